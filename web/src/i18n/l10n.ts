import { localeNameOf, type LocaleInput } from './intl/locale_name.ts';
import { loadMessageTable, tableLanguageOf } from './intl/messages_all.ts';
import type { MessageTable } from './intl/messages_en.ts';
import { formatNumber, type CatalogueLanguage, type NumberStyle } from './intl/plural.ts';

// Gives `S` one read-only member per message key, typed from the English table: a fixed message is a
// text, a message with arguments a function of them.
const MessageMembers = class {
  constructor(table: MessageTable) {
    Object.assign(this, table);
  }
} as new (table: MessageTable) => MessageTable;

/**
 * The message catalogue of one language: `S.current.cancel`, `S.current.mainCyclesCount(5)`.
 * A language without a table speaks English. Every table holds every key (a table that lacks one does
 * not compile), so no message needs a default of its own.
 */
export class S extends MessageMembers {
  private static _current: S | undefined;
  private static _latestLoad = 0;

  /** The locale name the catalogue was loaded for ("pt_BR", "de"). */
  readonly localeName: string;

  /** The language whose texts the catalogue holds ("pt" for "pt_BR", "en" for a language without a table). */
  readonly textLanguage: CatalogueLanguage;

  private constructor(localeName: string, language: CatalogueLanguage, table: MessageTable) {
    super(table);
    this.localeName = localeName;
    this.textLanguage = language;
    Object.freeze(this);
  }

  /** A number written as the catalogue's texts write it: `formatNumber(5.5, twoDecimals)` is "5,50" in German. */
  formatNumber(value: number, style?: NumberStyle): string {
    return formatNumber(this.textLanguage, value, style);
  }

  /** The catalogue of the most recent `load`, for code that runs outside the view tree. */
  static get current(): S {
    if (S._current === undefined)
      throw new Error('No message catalogue is loaded yet: call S.load(locale) first.');
    return S._current;
  }

  /** Whether a catalogue has been loaded, so that `current` can be read. */
  static get isLoaded(): boolean {
    return S._current !== undefined;
  }

  /**
   * Loads the catalogue for a locale, fetching only its language's table, and makes it `current` unless a
   * later `load` was asked for meanwhile (the last language asked for wins, whichever table arrives first).
   * The locale is taken in canonical form (deprecated codes replaced); a malformed tag rejects with a
   * `RangeError` and keeps the current catalogue, and so does a table that fails to load.
   */
  static async load(locale: LocaleInput): Promise<S> {
    const localeName = localeNameOf(locale);
    const ticket = ++S._latestLoad;
    const language = tableLanguageOf(localeName);
    const catalogue = new S(localeName, language, await loadMessageTable(language));
    if (ticket === S._latestLoad) S._current = catalogue;
    return catalogue;
  }
}
