import { firstScreenId, type FirstScreenSnapshot } from './types.ts';
import { handOverHeldTaps } from './held_taps.ts';
import { writeSnapshot } from './snapshot_store.ts';

/**
 * Removes the page painted from the app's HTML, handing the app's page the taps that it held. Called once the app
 * shows a page of its own (the same page, rendered, or whatever the start came to instead); later calls do
 * nothing.
 */
export function dismissFirstScreen(): void {
  const host = document.getElementById(firstScreenId);
  if (host === null) return;
  handOverHeldTaps(host);
  host.remove();
}

/**
 * The markup that paints `page` again inside the first screen's host: the page and the elements around it up to
 * the app's themed root (its theme's colours are on that root), each of those without its other children. What
 * only the live page may carry is left out: ids (the app's own page would repeat them), route names (they name
 * the app's pages), an entrance animation and view-transition names.
 */
export function snapshotMarkup(page: Element): string | undefined {
  const themed = page.closest('.sotari-app');
  if (themed === null) return undefined;
  const copy = page.cloneNode(true) as Element;
  for (const element of [copy, ...copy.querySelectorAll('*')]) leaveLiveParts(element);
  let markup = copy.outerHTML;
  for (let around = page.parentElement; around !== null; around = around.parentElement) {
    const shell = around.cloneNode(false) as Element;
    leaveLiveParts(shell);
    shell.innerHTML = markup;
    markup = shell.outerHTML;
    if (around === themed) return markup;
  }
  return undefined;
}

function leaveLiveParts(element: Element): void {
  element.removeAttribute('id');
  element.removeAttribute('data-route');
  element.classList.remove('route--enter');
  if (element instanceof HTMLElement || element instanceof SVGElement)
    element.style.removeProperty('view-transition-name');
  for (const name of ['class', 'style']) if (element.getAttribute(name) === '') element.removeAttribute(name);
}

/** The app's module as the page's boot script names it (`data-app`): the build that runs. */
function runningBuild(): string | undefined {
  return document.querySelector<HTMLScriptElement>('script[data-app]')?.dataset.app;
}

export class WebFirstScreenSnapshot implements FirstScreenSnapshot {
  keepOnHide(page: () => Element | null): () => void {
    const keep = () => {
      const element = page();
      const markup = element === null ? undefined : snapshotMarkup(element);
      const build = runningBuild();
      // A page without the boot script (the development server's) would never paint it.
      if (markup !== undefined && build !== undefined)
        writeSnapshot({ markup, lang: document.documentElement.lang, build });
    };
    // A phone often ends a backgrounded page without a pagehide: hiding is the last sure moment.
    const onVisibility = () => document.visibilityState === 'hidden' && keep();
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', keep);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', keep);
    };
  }
}
