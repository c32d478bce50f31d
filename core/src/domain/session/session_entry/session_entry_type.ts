/** The kind of a session entry, with its stored code. */
export class SessionEntryType {
  static readonly breath = new SessionEntryType('breath', 0, 'br');
  static readonly pause = new SessionEntryType('pause', 1, 'pa');

  /** Members in index order. */
  static readonly values: readonly SessionEntryType[] = [SessionEntryType.breath, SessionEntryType.pause];

  readonly name: 'breath' | 'pause';
  readonly index: number;
  /** The value of "ty" in a stored entry map. */
  readonly code: 'br' | 'pa';

  private constructor(name: SessionEntryType['name'], index: number, code: SessionEntryType['code']) {
    this.name = name;
    this.index = index;
    this.code = code;
  }

  /** The member stored under `code`, or undefined for any other value. */
  static fromCode(code: unknown): SessionEntryType | undefined {
    return SessionEntryType.values.find((type) => type.code === code);
  }

  toString(): string {
    return `SessionEntryType.${this.name}`;
  }
}
