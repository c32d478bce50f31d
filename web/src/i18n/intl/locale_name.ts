/** A locale as the app receives it: an `Intl.Locale`, or a tag such as "pt-BR" or "pt_BR". */
export type LocaleInput = Intl.Locale | string;

/**
 * Reads a locale in its canonical form: deprecated language and region codes are replaced by their
 * current ones ("iw" → "he", "DD" → "DE"), the language is lower case and the region upper case.
 * Throws a `RangeError` naming the input when it is not a well-formed language tag.
 */
export function toLocale(input: LocaleInput): Intl.Locale {
  if (typeof input !== 'string') return new Intl.Locale(input.toString());
  try {
    return new Intl.Locale(input.trim().replaceAll('_', '-'));
  } catch {
    throw new RangeError(`Not a language tag: "${input}"`);
  }
}

/** The canonical language code of a locale ("iw-IL" → "he"). */
export function languageCodeOf(input: LocaleInput): string {
  return toLocale(input).language;
}

/** The name under which messages are looked up: the language code, then "_" and the region when there is one. */
export function localeNameOf(input: LocaleInput): string {
  const locale = toLocale(input);
  return locale.region === undefined ? locale.language : `${locale.language}_${locale.region}`;
}
