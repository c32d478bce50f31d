/*
 * Checks the way a home page becomes a stored snapshot: `snapshotMarkup` turns the live element
 * into markup, `WebFirstScreenSnapshot` stores it when the page is hidden, and `readSnapshot`
 * gives it back or rejects a malformed entry. The tests share the document and localStorage, which
 * are emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readSnapshot } from './snapshot_store.ts';
import { snapshotMarkup, WebFirstScreenSnapshot } from './web.ts';

/** The app's tree around a home page: the themed root, the navigator, a covered route and the top one. */
function appTree(): HTMLElement {
  document.body.innerHTML =
    '<div id="root"><div class="sotari-app" data-theme="dark" style="--background: #000;">' +
    '<div class="navigator">' +
    '<section class="route route--page route--covered" data-route="wiki_page" aria-hidden="true"><p>Reading</p></section>' +
    '<section class="route route--page route--enter" data-route="home_page" aria-hidden="false" style="view-transition-name: page">' +
    '<div class="home-screen"><button id="r1" aria-controls="r1" style="view-transition-name: kHeroPlayButton">Start</button>' +
    '<img src="res/images/a.svg" alt=""></div></section></div>' +
    '<section class="sonner">toast</section></div></div>';
  // The inner div, not its route section, so the frames around it have to be found by climbing
  // from it.
  return document.querySelector<HTMLElement>('.home-screen')!;
}

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  localStorage.clear();
});

describe('snapshotMarkup', () => {
  it('keeps the page inside the frames around it up to the themed root, without what only the live page may carry', () => {
    // The covered route and the toast are gone, being beside the path from the page to the themed
    // root. Ids, `data-route`, the entering class and the transition names are dropped as well,
    // while the theme's inline style and `aria-controls` stay.
    expect(snapshotMarkup(appTree())).toBe(
      '<div class="sotari-app" data-theme="dark" style="--background: #000;">' +
        '<div class="navigator">' +
        '<section class="route route--page" aria-hidden="false">' +
        '<div class="home-screen"><button aria-controls="r1">Start</button>' +
        '<img src="res/images/a.svg" alt=""></div></section></div></div>',
    );
  });

  it('gives nothing for an element outside the app', () => {
    document.body.innerHTML = '<div class="home-screen"></div>';
    expect(snapshotMarkup(document.querySelector('.home-screen')!)).toBeUndefined();
  });
});

describe('WebFirstScreenSnapshot', () => {
  it('stores the page with the document language and the build when the app is hidden, until it is told to stop', () => {
    const page = appTree();
    // The stored `build` comes from this attribute; a script set through `innerHTML` does not run.
    document.head.innerHTML = '<script data-app="/assets/index-1.js"></script>';
    document.documentElement.lang = 'de';
    const stop = new WebFirstScreenSnapshot().keepOnHide(() => page);
    window.dispatchEvent(new Event('pagehide'));
    expect(readSnapshot()).toEqual({ markup: snapshotMarkup(page), lang: 'de', build: '/assets/index-1.js' });

    stop();
    // Emptied first, so that an entry found below could only come from the second `pagehide`.
    localStorage.clear();
    window.dispatchEvent(new Event('pagehide'));
    expect(readSnapshot()).toBeUndefined();
  });

  it('keeps nothing on a page without the boot script, which would never paint it', () => {
    const page = appTree();
    new WebFirstScreenSnapshot().keepOnHide(() => page);
    window.dispatchEvent(new Event('pagehide'));
    expect(readSnapshot()).toBeUndefined();
  });

  // In turn: a markup of the wrong type, a missing build, text that makes `JSON.parse` throw, and
  // valid JSON that holds no object.
  it.each([
    ['{"markup": 5, "lang": "en", "build": "/assets/index-1.js"}'],
    ['{"markup": "<p></p>", "lang": "en"}'],
    ['not json'],
    ['null'],
  ])('reads a malformed entry %s as none', (text) => {
    // Must equal the key in `snapshot_store.ts`: under another one, `readSnapshot` would find no
    // entry and each case would pass untested.
    localStorage.setItem('sotari-first-screen', text);
    expect(readSnapshot()).toBeUndefined();
  });
});
