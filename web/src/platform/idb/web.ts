import { localDatabasesOver } from './open_database.ts';
import type { LocalDatabases } from './types.ts';

/** The page's IndexedDB; a browser without one fails each `open`. */
export function webLocalDatabases(): LocalDatabases {
  if (typeof indexedDB === 'undefined') {
    return { open: () => Promise.reject(new Error('This browser has no IndexedDB')) };
  }
  return localDatabasesOver(indexedDB);
}
