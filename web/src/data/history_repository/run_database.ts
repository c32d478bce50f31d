import type { JsonMap } from '@sotari/core';
import type { DBSchema, IDBPDatabase } from 'idb';
import type { LocalDatabases } from '../../platform/idb/types.ts';

/** A training run in progress as it was last kept: recorded at a later start if the app ended before the run. */
export interface RunCheckpoint {
  /** The run's id, which its session is also uploaded under. */
  readonly id: string;
  /** The run's session (stored form) closed as of `keptAt`. */
  readonly session: JsonMap;
  /** Milliseconds since the epoch. */
  readonly keptAt: number;
}

export interface RunSchema extends DBSchema {
  runs: { key: string; value: RunCheckpoint };
}

export type RunDatabase = IDBPDatabase<RunSchema>;

/**
 * The device's runs in progress. A database of its own rather than a new version of the cloud services' one:
 * a page of an earlier build that holds that one open would block its upgrade, and with it the new page.
 */
export function openRunDatabase(databases: LocalDatabases): Promise<RunDatabase> {
  return databases.open<RunSchema>('sotari-runs', 1, (database, oldVersion) => {
    if (oldVersion < 1) database.createObjectStore('runs', { keyPath: 'id' });
  });
}
