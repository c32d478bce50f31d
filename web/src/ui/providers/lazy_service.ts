/** A service made at its first request; that one value is handed out from then on. */
export class LazyService<T> {
  private readonly _create: () => T;
  private _made: { readonly value: T } | undefined;

  constructor(create: () => T) {
    this._create = create;
  }

  get value(): T {
    this._made ??= { value: this._create() };
    return this._made.value;
  }

  /** Runs `release` on the value when it has been made. */
  release(release: (value: T) => void): void {
    if (this._made) release(this._made.value);
  }
}
