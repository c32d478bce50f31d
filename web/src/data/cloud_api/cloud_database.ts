import type {
  AddSessionRequest,
  AnalyticsEventInput,
  ApiErrorCode,
  ApiUser,
  CounterMap,
  CrashReportRequest,
  StatisticsDocumentName,
} from '@sotari/core';
import type { DBSchema, IDBPDatabase } from 'idb';
import type { LocalDatabases } from '../../platform/idb/types.ts';

/** The device's account: the user, and what signs it in to the server. */
export interface StoredAccount {
  readonly userId: string;
  /** The device secret of an anonymous user; null once a sign-in account is linked or signed in to. */
  readonly secret: string | null;
  /** Null until the server has registered the user. */
  readonly token: string | null;
  readonly user: ApiUser;
}

/** A recorded session on its way to the server. */
export interface OutboxEntry {
  readonly userId: string;
  readonly id: string;
  /** Milliseconds since the epoch; uploads go oldest first. */
  readonly queuedAt: number;
  readonly request: AddSessionRequest;
  readonly counts: CounterMap;
  /** Set when the server refused the session for good: it stays on the device and is not sent again. */
  readonly rejected?: { readonly code: ApiErrorCode; readonly message: string };
}

/** A statistics document as the server last answered it, plus every session recorded since. */
export interface MirrorDocument {
  readonly userId: string;
  readonly document: StatisticsDocumentName;
  readonly entries: Readonly<Record<string, CounterMap>>;
}

export interface QueuedEvent {
  readonly seq?: number;
  readonly event: AnalyticsEventInput;
}

export interface QueuedCrashReport {
  readonly seq?: number;
  readonly report: CrashReportRequest;
}

export interface CloudSchema extends DBSchema {
  account: { key: string; value: StoredAccount };
  outbox: { key: [string, string]; value: OutboxEntry; indexes: { byUser: string } };
  mirror: { key: [string, string]; value: MirrorDocument };
  analytics: { key: number; value: QueuedEvent };
  crashReports: { key: number; value: QueuedCrashReport };
}

export type CloudDatabase = IDBPDatabase<CloudSchema>;

const name = 'sotari-cloud';
const version = 1;

/** The one local database of the cloud services: account, session outbox, statistics mirror, event queues. */
export function openCloudDatabase(databases: LocalDatabases): Promise<CloudDatabase> {
  return databases.open<CloudSchema>(name, version, (database, oldVersion) => {
    if (oldVersion < 1) {
      database.createObjectStore('account');
      database.createObjectStore('outbox', { keyPath: ['userId', 'id'] }).createIndex('byUser', 'userId');
      database.createObjectStore('mirror', { keyPath: ['userId', 'document'] });
      database.createObjectStore('analytics', { keyPath: 'seq', autoIncrement: true });
      database.createObjectStore('crashReports', { keyPath: 'seq', autoIncrement: true });
    }
  });
}
