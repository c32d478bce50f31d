/** A language's name in English and in the language itself. */
export interface LanguageName {
  readonly code: string;
  readonly name: string;
  readonly nativeName: string;
}

// Made at its first use, not when the module loads: a display-names object loads its locale data, which
// costs the app's start tens of milliseconds on a slow phone.
let englishNames: Intl.DisplayNames | undefined;

/**
 * The names of a language by its ISO 639 code ("de" → German, Deutsch), from the platform's locale data;
 * none for a code that names no known language. The native name starts with a capital letter, as it stands
 * alone in a language menu ("Español", not "español").
 */
export function languageNameOf(code: string): LanguageName | undefined {
  let name: string | undefined;
  let nativeName: string | undefined;
  try {
    englishNames ??= new Intl.DisplayNames(['en'], { type: 'language', fallback: 'none' });
    name = englishNames.of(code);
    nativeName = new Intl.DisplayNames([code], { type: 'language', fallback: 'none' }).of(code);
  } catch {
    return undefined; // not a well-formed language code
  }
  if (name === undefined || nativeName === undefined) return undefined;
  return { code, name, nativeName: capitalise(nativeName, code) };
}

function capitalise(text: string, locale: string): string {
  const [first = '', ...rest] = Array.from(text);
  return first.toLocaleUpperCase(locale) + rest.join('');
}
