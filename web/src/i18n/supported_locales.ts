import { toLocale, type LocaleInput } from './intl/locale_name.ts';

/** The language spoken when the device prefers none of the supported ones. */
export const fallbackLocale = new Intl.Locale('en');

/** The languages the interface speaks, in menu order. */
export const supportedLocales: readonly Intl.Locale[] = [
  fallbackLocale,
  ...['de', 'es', 'pt', 'ru'].map((code) => new Intl.Locale(code)),
];

/**
 * The supported locale of the locale's language ("es-MX" → "es"); none for a language without a catalogue
 * or a malformed tag.
 */
export function supportedLocaleOf(locale: LocaleInput): Intl.Locale | undefined {
  let language: string;
  try {
    language = toLocale(locale).language;
  } catch {
    return undefined;
  }
  return supportedLocales.find((supported) => supported.language === language);
}

/**
 * The supported locale for the device's preferred languages: the first preferred language that has a
 * catalogue, else English. Malformed tags are passed over.
 *
 * The supported locales carry no region, so every match is by language alone; the rule that lets a second
 * preference of the same language decide ("de-AT", "de") therefore always picks that same language, and the
 * first match is the answer.
 */
export function resolveDeviceLocale(preferred: readonly string[]): Intl.Locale {
  for (const tag of preferred) {
    const match = supportedLocaleOf(tag);
    if (match !== undefined) return match;
  }
  return fallbackLocale;
}
