// `idb` recognises requests and transactions by the global IndexedDB classes; outside a browser these are the fakes.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { localDatabasesOver } from '../open_database.ts';
import type { LocalDatabases } from '../types.ts';

/**
 * An in-memory IndexedDB. Every `LocalDatabases` made from the same `MemoryIndexedDb` sees the same data,
 * as the page does after a reload.
 */
export class MemoryIndexedDb {
  readonly factory = new IDBFactory();

  databases(): LocalDatabases {
    return localDatabasesOver(this.factory);
  }
}
