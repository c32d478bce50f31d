// The page's boot script: built into the page's head as an inline script (it runs before anything is painted,
// and before the app's code has even arrived). The page paints the onboarding's first page from its own HTML;
// this decides whether that is the page the app will show, and in which language, and loads the app's code.

import { resolveDeviceLocale } from '../../data/language_manager/app_localization_delegate.ts';
import { preferenceStorageKey } from '../key_value_store/web.ts';
import { WebDeviceLocales } from '../locale/web.ts';

const root = document.documentElement;
// The page names on this script's element the app's module script, which this script loads, and what a first
// launch needs right after it: the onboarding's chunks and style sheets, and each language's message table.
const names = document.currentScript?.dataset ?? {};
const app = names.app;
const onboardingFiles = names.onboarding?.split(' ').filter((url) => url !== '') ?? [];
const messageTables = JSON.parse(names.messages ?? '{}') as Partial<Record<string, string>>;
const firstLaunch = isFirstLaunch();
let appRequested = false;

if (firstLaunch) {
  root.lang = resolveDeviceLocale(new WebDeviceLocales().preferredLanguages()).language;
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
  loadApp();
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
  // Fetched (and compiled) alongside the app's code instead of one after another once it runs. Later launches
  // read all of it from the service worker's cache.
  if (firstLaunch) {
    const messages = messageTables[root.lang];
    for (const url of messages === undefined ? onboardingFiles : [messages, ...onboardingFiles]) preload(url);
  }
}

function preload(url: string): void {
  const link = document.createElement('link');
  if (url.endsWith('.css')) {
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
