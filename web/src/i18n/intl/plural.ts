/**
 * The plural categories of each catalogue language, as `Intl.PluralRules` selects them for whole numbers
 * and decimals. A message with a count gives one text per category, so a table that lacks a form does not
 * compile.
 */
export const pluralCategories = {
  en: ['one', 'other'],
  de: ['one', 'other'],
  es: ['one', 'many', 'other'],
  pt: ['one', 'many', 'other'],
  ru: ['one', 'few', 'many', 'other'],
} as const satisfies Record<string, readonly Intl.LDMLPluralRule[]>;

/** A language that has a message table. */
export type CatalogueLanguage = keyof typeof pluralCategories;

/**
 * One text per plural category of the language. "#" stands for the number, written the language's way:
 * `{ one: '# cycle', other: '# cycles' }`.
 */
export type PluralForms<L extends CatalogueLanguage> = Readonly<
  Record<(typeof pluralCategories)[L][number], string>
>;

/** How a number is written: the digits after the decimal separator. Grouping follows the language. */
export type NumberStyle = Pick<Intl.NumberFormatOptions, 'minimumFractionDigits' | 'maximumFractionDigits'>;

/** Two digits after the separator, always: a tempo of 5.5 reads "5.50", in German "5,50". */
export const twoDecimals: NumberStyle = { minimumFractionDigits: 2, maximumFractionDigits: 2 };

// Made at their first use and kept, one per language and style: the first of a language loads its locale
// data, which costs tens of milliseconds on a slow phone (see `prepareNumbers`).
const formats = new Map<string, Intl.NumberFormat>();
const pluralRules = new Map<string, Intl.PluralRules>();

/** The language's object for the style from `cache`, made by `make` at the first request. */
function kept<T>(cache: Map<string, T>, language: string, style: NumberStyle, make: () => T): T {
  const key = `${language} ${style.minimumFractionDigits ?? ''} ${style.maximumFractionDigits ?? ''}`;
  let value = cache.get(key);
  if (value === undefined) {
    value = make();
    cache.set(key, value);
  }
  return value;
}

const numberFormatOf = (language: string, style: NumberStyle): Intl.NumberFormat =>
  kept(formats, language, style, () => new Intl.NumberFormat(language, style));

const pluralRulesOf = (language: string, style: NumberStyle): Intl.PluralRules =>
  kept(pluralRules, language, style, () => new Intl.PluralRules(language, style));

/**
 * The plural category whose form a number takes. Brazilian Portuguese says "0 minutos", while its CLDR rule
 * (one for 0 ≤ n < 2) would give "0 minuto": zero takes the plural form there. Below two the singular stays
 * ("1,5 minuto"), as Brazilian usage writes it.
 */
function categoryOf(language: string, style: NumberStyle, count: number): Intl.LDMLPluralRule {
  if (language === 'pt' && count === 0) return 'other';
  return pluralRulesOf(language, style).select(count);
}

/**
 * Makes the language's number formats and plural rules for the tables' styles ahead of their first use, so
 * that loading its locale data falls on an idle moment instead of the first counted message (a training's).
 */
export function prepareNumbers(language: string): void {
  for (const style of [{}, twoDecimals]) {
    numberFormatOf(language, style);
    pluralRulesOf(language, style);
  }
}

/** A number as the language writes it: `formatNumber('de', 5.5, twoDecimals)` is "5,50". */
export function formatNumber(language: string, value: number, style: NumberStyle = {}): string {
  return numberFormatOf(language, style).format(value);
}

declare const pluralMessage: unique symbol;

/**
 * A message built by `plural`: the English table declares its counted messages so, and a translation
 * must build them so too (a hand-made `(count) => …` without forms does not compile).
 */
export type PluralMessage = ((count: number) => string) & { readonly [pluralMessage]: true };

/** The message builders of one language: its numbers and its plural forms. */
export interface LanguageForms<L extends CatalogueLanguage> {
  /** A number as the language writes it ("5,50"). */
  number(value: number, style?: NumberStyle): string;
  /**
   * A message of one number: the form of the number's plural category, "#" replaced by the number.
   * The category is chosen for the number as written, so "1.00" takes the form of a decimal, not of one.
   */
  plural(forms: PluralForms<L>, style?: NumberStyle): PluralMessage;
}

/** The number and plural builders for a language's message table. */
export function formsOf<L extends CatalogueLanguage>(language: L): LanguageForms<L> {
  return {
    number: (value, style = {}) => formatNumber(language, value, style),
    plural(forms, style = {}) {
      // The rules and the format are looked up at each use, not made when the table loads: a table builds
      // dozens of messages while the app starts.
      const byCategory: Readonly<Partial<Record<Intl.LDMLPluralRule, string>>> = forms;
      const message = (count: number) => {
        // A browser whose plural data knows a category this table does not (newer CLDR) gets "other".
        const text = byCategory[categoryOf(language, style, count)] ?? byCategory.other ?? '';
        return text.replaceAll('#', numberFormatOf(language, style).format(count));
      };
      return message as PluralMessage;
    },
  };
}
