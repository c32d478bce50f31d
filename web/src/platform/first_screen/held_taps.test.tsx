/*
 * Checks that taps held on the painted home screen reach the app's own page, or are dropped when
 * that page differs. `launch` paints the kept page and starts holding; a test then taps it, calls
 * `showApp` to bring up the app's page and hand over, and steps the faked frames before looking at
 * `tapped`. That list is filled by handlers on the app's controls, so a name in it proves the tap
 * crossed over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handOverHeldTaps, holdTaps } from './held_taps.ts';

const homeMarkup =
  '<section class="route route--page"><div class="home-screen">' +
  '<button aria-label="Start"><svg><use href="#play"></use></svg></button>' +
  '<button>Next</button><a href="/elsewhere">More</a></div></section>';

/**
 * The page as a later launch paints it: the kept home screen in the first-screen host, holding taps, above the
 * app's root, where the app's own home (the same markup) comes up with a handler on each control.
 */
function launch(appMarkup = homeMarkup) {
  document.body.innerHTML =
    `<div id="first-screen"><div class="sotari-app">${homeMarkup}</div></div>` + '<div id="root"></div>';
  const host = document.getElementById('first-screen')!;
  holdTaps(host);
  const tapped: string[] = [];
  const showApp = () => {
    document.getElementById('root')!.innerHTML = `<div class="sotari-app">${appMarkup}</div>`;
    for (const control of document.querySelectorAll('#root button, #root a'))
      control.addEventListener('click', () =>
        tapped.push(control.getAttribute('aria-label') ?? control.textContent),
      );
    // The handlers above must be in place before any frame runs. Removing the host straight
    // afterwards loses no tap: the held list lives in the closure of `holdTaps`.
    handOverHeldTaps(host);
    host.remove();
  };
  const painted = (selector: string) => host.querySelector<HTMLElement>(selector)!;
  return { host, tapped, showApp, painted };
}

const start = 'button';
const next = 'button:nth-child(2)';

/** Past the app page's first frame and each tap's own. */
const frames = async (count: number) => {
  // Each step of 20 ms is longer than one faked frame of 16 ms.
  for (let i = 0; i < count; i++) await vi.advanceTimersByTimeAsync(20);
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('taps on the painted home screen', () => {
  it('reach the same controls of the app’s own page once it is drawn, each once and in order', async () => {
    const { tapped, showApp, painted } = launch();
    // Lands deep inside the button, at path [0, 0, 0, 0] from the page, and has to bubble up to
    // the button's handler in the app's page. SVG elements have no `click()`, hence the dispatched
    // event.
    painted('use').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    painted(next).click();
    expect(tapped).toEqual([]);

    showApp();
    // Handing over gives nothing at once; the first tap waits for a frame.
    expect(tapped).toEqual([]);
    await frames(4);
    expect(tapped).toEqual(['Start', 'Next']);
  });

  it('do nothing on the painted page itself: a link there does not leave the app', () => {
    const { painted } = launch();
    // Without `cancelable`, `defaultPrevented` would stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    painted('a').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it.each([
    ['another label', homeMarkup.replace('aria-label="Start"', 'aria-label="Pause"'), start, next],
    ['another text', homeMarkup.replace('>Next<', '>Previous<'), next, start],
    ['another element there', homeMarkup.replace('<button>Next</button>', '<p>Next</p>'), next, start],
  ])(
    'are dropped where the app’s page shows %s, with the taps after them',
    async (_, appMarkup, changed, same) => {
      const { tapped, showApp, painted } = launch(appMarkup);
      // The tap on the altered control comes first: its likeness no longer matches, which empties
      // the list, so the tap on the unchanged control is lost too.
      painted(changed).click();
      painted(same).click();
      showApp();
      await frames(4);
      expect(tapped).toEqual([]);
    },
  );

  it('stop once a tap has brought another page to the front', async () => {
    const { tapped, showApp, painted } = launch();
    painted(start).click();
    painted(next).click();
    showApp();
    // The first tap opens another page in front of home.
    document
      .querySelector('#root button')!
      .addEventListener('click', () =>
        document
          .querySelector('#root .sotari-app')!
          .insertAdjacentHTML(
            'beforeend',
            '<section class="route route--page"><button>Next</button></section>',
          ),
      );
    // The second tap holds path [0, 1], the second button inside the home screen's div. The new
    // front page has a lone button as its child 0, so index 1 finds nothing and the tap is
    // dropped, although home's own Next still exists behind it.
    await frames(4);
    expect(tapped).toEqual(['Start']);
  });
});
