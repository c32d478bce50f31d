import type { KeyValueStore } from './types.ts';

/** Where the encoded values live; the store keeps its own copy, so a failing backing write loses nothing for the run. */
export interface TextBacking {
  read(key: string): string | null;
  write(key: string, text: string): void;
  delete(key: string): void;
}

type Stored = boolean | number | string;

/**
 * A `KeyValueStore` over text storage: every value is kept as JSON text, so its type survives a restart.
 * Unparsable or foreign text reads as absent.
 */
export class TypedValueStore implements KeyValueStore {
  private readonly _copy = new Map<string, Stored | undefined>();
  private readonly _backing: TextBacking;

  constructor(backing: TextBacking) {
    this._backing = backing;
  }

  getBool(key: string): boolean | undefined {
    const value = this._read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this._read(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this._read(key);
    return typeof value === 'string' ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not an integer: ${value}`));
    return this._write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, value);
  }

  remove(key: string): Promise<void> {
    this._copy.set(key, undefined);
    try {
      this._backing.delete(key);
    } catch {
      // The in-memory copy already forgot the value; a failing backing store keeps it for the next run only.
    }
    return Promise.resolve();
  }

  private _read(key: string): Stored | undefined {
    if (this._copy.has(key)) return this._copy.get(key);
    const value = decode(safeRead(this._backing, key));
    this._copy.set(key, value);
    return value;
  }

  private _write(key: string, value: Stored): Promise<void> {
    this._copy.set(key, value);
    try {
      this._backing.write(key, JSON.stringify(value));
    } catch {
      // Quota exceeded or storage disabled: the value stands in memory for the rest of the run.
    }
    return Promise.resolve();
  }
}

function safeRead(backing: TextBacking, key: string): string | null {
  try {
    return backing.read(key);
  } catch {
    return null;
  }
}

function decode(text: string | null): Stored | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}
