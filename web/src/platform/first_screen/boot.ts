// The page's boot script: built into the page's head as an inline script (it runs before anything is painted,
// and before the app's code has even arrived). The page paints the onboarding's first page from its own HTML;
// this decides whether that is the page the app will show, and in which language, and loads the app's code. On
// a later launch it paints instead the home screen as the app last kept it (`snapshot_store.ts`), if it has.

import { resolveDeviceLocale } from '../../i18n/supported_locales.ts';
import { preferenceStorageKey } from '../key_value_store/web.ts';
import { WebDeviceLocales } from '../locale/web.ts';
import { holdTaps } from './held_taps.ts';
import { readSnapshot, type StoredSnapshot } from './snapshot_store.ts';
import { firstScreenId } from './types.ts';

const root = document.documentElement;
// The page names on this script's element the app's module script, which this script loads, and what a first
// launch needs right after it: the onboarding's chunks and style sheets, and each language's message table; and
// what a later one needs, the home screen's chunks and style sheets. A first launch also preloads the first
// page's pictures it names.
const names = document.currentScript?.dataset ?? {};
const app = names.app;
const onboardingFiles = names.onboarding?.split(' ').filter((url) => url !== '') ?? [];
const homeFiles = names.home?.split(' ').filter((url) => url !== '') ?? [];
const messageTables = JSON.parse(names.messages ?? '{}') as Partial<Record<string, string>>;
const firstPagePictures = JSON.parse(names.pictures ?? '{}') as Record<
  string,
  { href: string; media: string }
>;
const firstLaunch = isFirstLaunch();
// An address with a query may choose what the app opens on (a training's home-screen shortcut picks its carousel
// page): the home screen as it was kept could show another page, and is not painted then. Nor is a snapshot
// another build took: its markup may not match this build's style sheets (a release that changes how the home
// screen is drawn would paint it broken until the app's own replaced it).
const kept = firstLaunch || location.search !== '' ? undefined : readSnapshot();
const snapshot = kept !== undefined && kept.build === app ? kept : undefined;
let appRequested = false;

if (firstLaunch) {
  root.lang = resolveDeviceLocale(new WebDeviceLocales().preferredLanguages()).language;
  // The first page's picture, in the device's theme, fetched while the rest of the page arrives (the page's own
  // copy is lazy, so that a later launch, which hides it, never fetches it).
  for (const { href, media } of Object.values(firstPagePictures)) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.media = media;
    link.href = href;
    document.head.append(link);
  }
  // The first screen is painted first, its style sheet, fonts and picture not sharing the network with the
  // app's code: the code is asked for once the browser reports the first paint. A page that is not shown
  // paints nothing, and loads at once.
  if (document.visibilityState === 'visible' && PerformanceObserver.supportedEntryTypes.includes('paint')) {
    new PerformanceObserver((_entries, observer) => {
      observer.disconnect();
      loadApp();
    }).observe({ type: 'paint', buffered: true });
    // Should the report never come, the app still starts.
    setTimeout(loadApp, 3000);
  } else {
    loadApp();
  }
  document.addEventListener('visibilitychange', loadApp, { once: true });
} else {
  root.dataset.firstScreen = 'none';
  if (snapshot !== undefined) paintSnapshot(snapshot);
  loadApp();
}

/**
 * Paints the home screen as it was kept, in the page's first-screen host, once the page's markup is there, and
 * holds the taps on it for the app's own page (`held_taps.ts`). Its style sheets hold up the first paint (a page
 * without them would flash unstyled) and, once the head is complete, move behind the app's own, where the app
 * would have put them.
 */
function paintSnapshot(snapshot: StoredSnapshot): void {
  root.lang = snapshot.lang;
  const links = homeFiles.filter(isStyleSheet).map((url) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.setAttribute('blocking', 'render');
    link.href = url;
    document.head.append(link);
    return link;
  });
  document.addEventListener(
    'DOMContentLoaded',
    () => {
      const host = document.getElementById(firstScreenId);
      // The app's own first page may already be there.
      if (host === null) return;
      document.head.append(...links);
      host.innerHTML = snapshot.markup;
      // Tapped before the app runs, it hands the taps to the app's own page.
      host.removeAttribute('inert');
      holdTaps(host);
      root.dataset.firstScreen = 'home';
    },
    { once: true },
  );
}

function loadApp(): void {
  if (app === undefined || appRequested) return;
  appRequested = true;
  const script = document.createElement('script');
  script.type = 'module';
  script.crossOrigin = '';
  // Behind what the screen already shows and is still drawing (the pictures of the next pages, say).
  if (firstLaunch) script.fetchPriority = 'low';
  script.src = app;
  document.head.append(script);
  // Fetched (and compiled) alongside the app's code instead of one after another once it runs: on a first launch
  // the onboarding's files and texts, on a later one (home comes first then) the home screen's. Later launches
  // read all of it from the service worker's cache.
  const messages = messageTables[firstLaunch || snapshot !== undefined ? root.lang : laterLaunchLanguage()];
  // A painted snapshot has put the home screen's style sheets into the page already.
  const files = firstLaunch ? onboardingFiles : homeFiles.filter((url) => !snapshot || !isStyleSheet(url));
  for (const url of messages === undefined ? files : [messages, ...files]) preload(url);
}

function isStyleSheet(url: string): boolean {
  return url.endsWith('.css');
}

/** The language a later launch starts in: the one chosen in the app, else the device's. */
function laterLaunchLanguage(): string {
  try {
    const chosen: unknown = JSON.parse(localStorage.getItem(preferenceStorageKey('language')) ?? 'null');
    if (typeof chosen === 'string') return chosen.split(/[-_]/)[0] ?? chosen;
  } catch {
    // Unreadable: the device's, as the app would.
  }
  return resolveDeviceLocale(new WebDeviceLocales().preferredLanguages()).language;
}

function preload(url: string): void {
  const link = document.createElement('link');
  if (isStyleSheet(url)) {
    link.rel = 'preload';
    link.as = 'style';
  } else {
    link.rel = 'modulepreload';
  }
  // As the app's own loads ask for them, so that they take these copies.
  link.crossOrigin = '';
  link.fetchPriority = 'low';
  link.href = url;
  document.head.append(link);
}

/**
 * Whether the app will open with the onboarding: the first-start preference has not been written yet. Where
 * the browser refuses storage the app keeps it in memory, so every launch is a first one.
 */
function isFirstLaunch(): boolean {
  try {
    const stored = localStorage.getItem(preferenceStorageKey('firstStart'));
    return stored === null || stored === 'true';
  } catch {
    return true;
  }
}
