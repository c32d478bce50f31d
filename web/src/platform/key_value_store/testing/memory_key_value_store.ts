import { TypedValueStore } from '../typed_value_store.ts';

/** An in-memory preference store for tests; `texts` shows exactly what would be persisted. */
export class MemoryKeyValueStore extends TypedValueStore {
  readonly texts: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    const texts = new Map(Object.entries(initial));
    super({
      read: (key) => texts.get(key) ?? null,
      write: (key, text) => void texts.set(key, text),
      delete: (key) => void texts.delete(key),
    });
    this.texts = texts;
  }
}
