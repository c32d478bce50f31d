import type { DeviceLocales } from './types.ts';

/** The browser's language preferences (`navigator.languages`) and their `languagechange` event. */
export class WebDeviceLocales implements DeviceLocales {
  preferredLanguages(): readonly string[] {
    // Some browsers leave `languages` empty but still report the one interface language.
    return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  }

  onChange(listener: () => void): () => void {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  }
}
