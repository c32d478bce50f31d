import { localeNameOf, type LocaleInput } from './intl/locale_name.ts';
import { findMessageTable } from './intl/messages_all.ts';
import { messages as english, type MessageTable } from './intl/messages_en.ts';

// Gives `S` one read-only member per message key, typed from the English table: a fixed message is a
// text, a message with arguments a function of them.
const MessageMembers = class {
  constructor(table: MessageTable) {
    Object.assign(this, table);
  }
} as new (table: MessageTable) => MessageTable;

/**
 * The message catalogue of one language: `S.current.cancel`, `S.current.mainCyclesCount(5)`.
 * A key that the language's table lacks, and every key of a language without a table, gives the English text.
 */
export class S extends MessageMembers {
  static #current: S | undefined;

  /** The locale name the catalogue was loaded for ("pt_BR", "de"). */
  readonly localeName: string;

  private constructor(localeName: string) {
    super({ ...english, ...findMessageTable(localeName) });
    this.localeName = localeName;
    Object.freeze(this);
  }

  /** The catalogue of the most recent `load`, for code that runs outside the view tree. */
  static get current(): S {
    if (S.#current === undefined)
      throw new Error('No message catalogue is loaded yet: call S.load(locale) first.');
    return S.#current;
  }

  /** Whether a catalogue has been loaded, so that `current` can be read. */
  static get isLoaded(): boolean {
    return S.#current !== undefined;
  }

  /**
   * Loads the catalogue for a locale and makes it `current`. The locale is taken in canonical form
   * (deprecated codes replaced); a malformed tag rejects with a `RangeError` and keeps the current catalogue.
   */
  static load(locale: LocaleInput): Promise<S> {
    try {
      S.#current = new S(localeNameOf(locale));
      return Promise.resolve(S.#current);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
