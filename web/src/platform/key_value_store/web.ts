import { TypedValueStore } from './typed_value_store.ts';
import type { KeyValueStore } from './types.ts';

const prefix = 'sotari.';

/** The `localStorage` key under which the preference `key` is kept. */
export const preferenceStorageKey = (key: string): string => prefix + key;

/** The preference store on `localStorage`, keys prefixed "sotari.". */
export function openLocalStorageStore(): Promise<KeyValueStore> {
  return Promise.resolve(
    new TypedValueStore({
      read: (key) => localStorage.getItem(preferenceStorageKey(key)),
      write: (key, text) => localStorage.setItem(preferenceStorageKey(key), text),
      delete: (key) => localStorage.removeItem(preferenceStorageKey(key)),
    }),
  );
}
