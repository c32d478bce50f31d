/*
 * Opens databases with the plain factory and hands them out wrapped by `idb`, so that callers
 * await promises instead of listening for request events.
 */
import { wrap, type DBSchema, type IDBPDatabase, type IDBPTransaction, type StoreNames } from 'idb';
import type { LocalDatabases, UpgradeDatabase } from './types.ts';

/** `LocalDatabases` over a given IndexedDB factory: the browser's, or an in-memory one in tests. */
export function localDatabasesOver(factory: IDBFactory): LocalDatabases {
  return {
    open<Schema extends DBSchema>(name: string, version: number, upgrade: UpgradeDatabase<Schema>) {
      const request = factory.open(name, version);
      // Fires only for a new database or a higher version, and before the open succeeds, so the
      // returned promise resolves with the stores already upgraded.
      request.addEventListener('upgradeneeded', (event) => {
        const transaction = request.transaction;
        if (transaction === null) return;
        upgrade(
          wrap(request.result) as IDBPDatabase<Schema>,
          event.oldVersion,
          wrap(transaction) as unknown as IDBPTransaction<Schema, StoreNames<Schema>[], 'versionchange'>,
        );
      });
      return wrap(request) as Promise<IDBPDatabase<Schema>>;
    },
  };
}
