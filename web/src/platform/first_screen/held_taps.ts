// Taps on the home screen that a later launch paints before the app's code has run (see boot.ts). The painted
// page has no handlers of its own: each tap on it is held, and handed to the same element of the app's own page
// once that page is there, each once. The boot script holds them; the app, as it removes the painted page,
// tells it to hand them over (`handOverHeldTaps`). The two are separate scripts: the page's first-screen host
// carries the word between them.

import { WebFrameScheduler } from '../frames/web.ts';

/** The event on the first-screen host that hands its held taps to the app's page. */
const handOver = 'sotari-hand-over-taps';

/** A tapped element, as found from its page: the index of each element on the way down, and what it shows. */
interface HeldTap {
  readonly path: readonly number[];
  readonly likeness: string;
}

/**
 * What an element must still be in the app's page to take a held tap: the same elements on the way down from the
 * page, and the same label and text. A page that came up otherwise (another training on the card, a notice above)
 * does not get a tap that was meant for something else.
 */
function likeness(page: Element, element: Element): string {
  const tags: string[] = [];
  for (let at: Element | null = element; at !== null && at !== page; at = at.parentElement)
    tags.push(at.tagName);
  return [tags.join('<'), element.getAttribute('aria-label') ?? '', element.textContent.trim()].join('\n');
}

function pathOf(page: Element, element: Element): number[] {
  const path: number[] = [];
  for (let at = element; at !== page && at.parentElement !== null; at = at.parentElement)
    path.unshift([...at.parentElement.children].indexOf(at));
  return path;
}

function elementAt(page: Element, path: readonly number[]): Element | undefined {
  let at: Element | undefined = page;
  for (const index of path) at = at?.children[index];
  return at;
}

/** The app's page in front: the last page of its navigator that is not inert. */
function frontPage(): Element | undefined {
  return [...document.querySelectorAll('#root .route--page:not([inert])')].at(-1);
}

/**
 * Holds every tap on the page painted in `host` until the app takes them (`handOverHeldTaps`), then hands each to
 * the element at the same place of the app's front page, once that page's first frame has been drawn (what the
 * page starts after its first frame, a carousel say, has started then). A tap is given only while the front page
 * is still the one it was meant for: the first tap may open another page, and the taps after it are dropped.
 */
export function holdTaps(host: HTMLElement): void {
  const held: HeldTap[] = [];
  const frames = new WebFrameScheduler();
  const hold = (event: Event) => {
    // Nothing in the painted page acts (a link would leave the app).
    event.preventDefault();
    event.stopPropagation();
    const target = event.target;
    if (!(target instanceof Element)) return;
    const page = target.closest('.route--page');
    if (page === null) return;
    held.push({ path: pathOf(page, target), likeness: likeness(page, target) });
  };
  host.addEventListener('click', hold, { capture: true });
  host.addEventListener(
    handOver,
    () => {
      host.removeEventListener('click', hold, { capture: true });
      const give = () => {
        const tap = held.shift();
        if (tap === undefined) return;
        const page = frontPage();
        const element = page === undefined ? undefined : elementAt(page, tap.path);
        if (page === undefined || element === undefined || likeness(page, element) !== tap.likeness) {
          held.length = 0;
          return;
        }
        element.dispatchEvent(
          new MouseEvent('click', { bubbles: true, cancelable: true, composed: true, view: window }),
        );
        // What the tap changed is drawn before the next one finds its element.
        frames.afterNextFrame(give);
      };
      frames.afterNextFrame(give);
    },
    { once: true },
  );
}

/** Tells the page painted in `host` to hand its held taps to the app's page (see `holdTaps`). */
export function handOverHeldTaps(host: HTMLElement): void {
  host.dispatchEvent(new Event(handOver));
}
