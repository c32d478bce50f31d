import { supportedLocaleOf } from '../../i18n/supported_locales.ts';

/**
 * The web app manifest written in a page language, beside the page: the English one under the usual name,
 * every other catalogue language under its own, a language without a catalogue the English one. The browser
 * keeps the manifest the page links when the app is installed, so the page links the manifest of the
 * language it shows: the installed app's shortcuts are named in it.
 */
export function manifestFileOf(language: string): string {
  const supported = supportedLocaleOf(language)?.language ?? 'en';
  return supported === 'en' ? 'manifest.webmanifest' : `manifest-${supported}.webmanifest`;
}
