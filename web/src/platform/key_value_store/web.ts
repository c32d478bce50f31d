import { TypedValueStore } from './typed_value_store.ts';
import type { KeyValueStore } from './types.ts';

const prefix = 'sotari.';

/** The preference store on `localStorage`, keys prefixed "sotari.". */
export function openLocalStorageStore(): Promise<KeyValueStore> {
  return Promise.resolve(
    new TypedValueStore({
      read: (key) => localStorage.getItem(prefix + key),
      write: (key, text) => localStorage.setItem(prefix + key, text),
      delete: (key) => localStorage.removeItem(prefix + key),
    }),
  );
}
