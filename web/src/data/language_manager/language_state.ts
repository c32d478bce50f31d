/** What the settings screen shows of the language: the code in effect and the menu of supported languages. */
export class LanguageState {
  /** Before the language manager has been asked: no code and an empty menu. */
  static readonly initial = new LanguageState('', new Map());

  /** The language code in effect ("de"). */
  readonly code: string;
  /** Supported language codes, in menu order, with their native names. */
  readonly languages: ReadonlyMap<string, string>;

  constructor(code: string, languages: ReadonlyMap<string, string>) {
    this.code = code;
    this.languages = new Map(languages);
    Object.freeze(this);
  }
}
