// The page's boot script: built into the page's head as an inline script (it runs before anything is painted,
// and before the app's code has even arrived). The page paints the onboarding's first page from its own HTML;
// this decides whether that is the page the app will show, and in which language.

import { resolveDeviceLocale } from '../../data/language_manager/app_localization_delegate.ts';
import { preferenceStorageKey } from '../key_value_store/web.ts';
import { WebDeviceLocales } from '../locale/web.ts';

const root = document.documentElement;
if (isFirstLaunch()) root.lang = resolveDeviceLocale(new WebDeviceLocales().preferredLanguages()).language;
else root.dataset.firstScreen = 'none';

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
