import type { DBSchema, IDBPDatabase, IDBPTransaction, StoreNames } from 'idb';

/** Creates or migrates the stores of a database from `oldVersion` (0 for a new database) to the opened one. */
export type UpgradeDatabase<Schema extends DBSchema> = (
  database: IDBPDatabase<Schema>,
  oldVersion: number,
  transaction: IDBPTransaction<Schema, StoreNames<Schema>[], 'versionchange'>,
) => void;

/** The device's IndexedDB, typed through `idb`. */
export interface LocalDatabases {
  /** Fails when the device has no usable IndexedDB (some private modes) or the upgrade fails. */
  open<Schema extends DBSchema>(
    name: string,
    version: number,
    upgrade: UpgradeDatabase<Schema>,
  ): Promise<IDBPDatabase<Schema>>;
}
