import {
  Session,
  plusCounts,
  practiceStreak,
  sessionCounts,
  totalKey,
  type CounterMap,
  type JsonMap,
  type StatisticsDocumentName,
  type StoredSessionItem,
} from '@sotari/core';
import type { Kysely, Transaction } from 'kysely';
import { ApiError } from '../api_error.ts';
import type { DatabaseKind } from './database.ts';
import type { Database } from './schema.ts';
import { holdUser } from './user_lock.ts';

/** A session ready to store: validated, normalised and with the keys of its local start. */
export interface SessionRecord {
  readonly id: string;
  readonly body: string;
  readonly startedAtMicros: number;
  readonly dayKey: string;
  readonly monthKey: string;
  /** What the session adds to each of its counter entries. */
  readonly counts: CounterMap;
}

export type AddSessionResult = 'stored' | 'already-stored' | 'conflict';

export interface SessionsPage {
  readonly sessions: StoredSessionItem[];
  readonly next: string | null;
}

/** The sessions of every user and the day, month and total counters built from them. */
export class HistoryStore {
  private readonly _db: Kysely<Database>;
  private readonly _kind: DatabaseKind;

  constructor(db: Kysely<Database>, kind: DatabaseKind) {
    this._db = db;
    this._kind = kind;
  }

  /** Stores the session with its counter increments in one transaction (see `storeSession`). */
  async addSession(userId: string, record: SessionRecord, now: number): Promise<AddSessionResult> {
    return this._db.transaction().execute(async (trx) => {
      await holdUser(trx, this._kind, userId);
      return storeSession(trx, userId, record, now);
    });
  }

  /**
   * Stores many sessions in one transaction, each exactly as `addSession` would: a session already stored
   * is not counted again, so importing the same history twice changes nothing.
   */
  async addSessions(
    userId: string,
    records: readonly SessionRecord[],
    now: number,
  ): Promise<AddSessionResult[]> {
    if (records.length === 0) return [];
    return this._db.transaction().execute(async (trx) => {
      await holdUser(trx, this._kind, userId);
      const results: AddSessionResult[] = [];
      for (const record of records) results.push(await storeSession(trx, userId, record, now));
      return results;
    });
  }

  /** Practice days in a row up to `today` (a day key of the device), from the user's day entries. */
  async getStreak(userId: string, today: string): Promise<number> {
    const rows = await this._db
      .selectFrom('statistics')
      .select('key')
      .where('user_id', '=', userId)
      .where('document', '=', 'practiceDays')
      .where('key', '<=', today)
      .execute();
    return practiceStreak(
      rows.map((row) => row.key),
      today,
    );
  }

  async getStatistics(userId: string, document: StatisticsDocumentName): Promise<Record<string, CounterMap>> {
    const rows = await this._db
      .selectFrom('statistics')
      .select(['key', 'sessions', 'duration', 'cycles'])
      .where('user_id', '=', userId)
      .where('document', '=', document)
      .orderBy('key')
      .execute();
    return Object.fromEntries(
      rows.map((row) => [row.key, { sessions: row.sessions, duration: row.duration, cycles: row.cycles }]),
    );
  }

  /**
   * The user's sessions in storage order, after the cursor `after` (the `next` of the page before, or null
   * for the first page). The cursor names the last session of its page, so it tells nothing beyond the
   * user's own history.
   */
  async listSessions(userId: string, after: string | null, limit: number): Promise<SessionsPage> {
    let afterSeq = 0;
    if (after !== null) {
      const last = await this._db
        .selectFrom('sessions')
        .select('seq')
        .where('user_id', '=', userId)
        .where('id', '=', sessionIdOfCursor(after))
        .executeTakeFirst();
      if (last === undefined) throw new ApiError('invalid-request', 'The cursor is not one of this history');
      afterSeq = last.seq;
    }
    const rows = await this._db
      .selectFrom('sessions')
      .select(['seq', 'id', 'body'])
      .where('user_id', '=', userId)
      .where('seq', '>', afterSeq)
      .orderBy('seq')
      .limit(limit + 1)
      .execute();
    const page = rows.slice(0, limit);
    const last = page.at(-1);
    return {
      sessions: page.map((row) => ({ id: row.id, session: JSON.parse(row.body) as JsonMap })),
      next: rows.length > limit && last !== undefined ? cursorOf(last.id) : null,
    };
  }
}

/**
 * Stores the session and adds it to its day, month and total entries, so the counters are always the sums
 * of the stored sessions. A session whose id the user already has changes nothing: `already-stored` when
 * it is the same session, `conflict` when it differs.
 */
async function storeSession(
  trx: Transaction<Database>,
  userId: string,
  record: SessionRecord,
  now: number,
): Promise<AddSessionResult> {
  const inserted = await trx
    .insertInto('sessions')
    .values({
      user_id: userId,
      id: record.id,
      started_at: record.startedAtMicros,
      day_key: record.dayKey,
      month_key: record.monthKey,
      body: record.body,
      stored_at: now,
    })
    .onConflict((oc) => oc.columns(['user_id', 'id']).doNothing())
    .returning('seq')
    .executeTakeFirst();
  if (inserted === undefined) {
    const stored = await trx
      .selectFrom('sessions')
      .select('body')
      .where('user_id', '=', userId)
      .where('id', '=', record.id)
      .executeTakeFirstOrThrow();
    return stored.body === record.body ? 'already-stored' : 'conflict';
  }
  const entries: [StatisticsDocumentName, string][] = [
    ['practiceDays', record.dayKey],
    ['practiceMonth', record.monthKey],
    ['practiceTotal', totalKey],
  ];
  await addToCounters(
    trx,
    userId,
    entries.map(([document, key]) => ({ document, key, counts: record.counts })),
  );
  return 'stored';
}

interface CounterIncrement {
  readonly document: StatisticsDocumentName;
  readonly key: string;
  readonly counts: CounterMap;
}

/**
 * Adds to the user's counter entries, making those that are missing. The database adds to the stored
 * values, so concurrent transactions never overwrite each other's increments.
 */
async function addToCounters(
  trx: Transaction<Database>,
  userId: string,
  increments: readonly CounterIncrement[],
): Promise<void> {
  await trx
    .insertInto('statistics')
    .values(increments.map(({ document, key, counts }) => ({ user_id: userId, document, key, ...counts })))
    .onConflict((oc) =>
      oc.columns(['user_id', 'document', 'key']).doUpdateSet((eb) => ({
        sessions: eb('statistics.sessions', '+', eb.ref('excluded.sessions')),
        duration: eb('statistics.duration', '+', eb.ref('excluded.duration')),
        cycles: eb('statistics.cycles', '+', eb.ref('excluded.cycles')),
      })),
    )
    .execute();
}

/**
 * Moves the history of the user `from` into the user `into`, in the caller's transaction: every session
 * `into` does not hold yet (by id) with its counter increments, the analytics events, crash reports and
 * reminders.
 * Idempotent: a session already moved is neither stored nor counted again. What stays under `from` goes
 * with that user.
 */
export async function moveHistory(
  trx: Transaction<Database>,
  from: string,
  into: string,
  now: number,
): Promise<void> {
  const moved = await trx
    .insertInto('sessions')
    .columns(['user_id', 'id', 'started_at', 'day_key', 'month_key', 'body', 'stored_at'])
    .expression((eb) =>
      eb
        .selectFrom('sessions')
        .select([
          eb.cast<string>(eb.val(into), 'text').as('user_id'),
          'id',
          'started_at',
          'day_key',
          'month_key',
          'body',
          eb.cast<number>(eb.val(now), 'bigint').as('stored_at'),
        ])
        .where('user_id', '=', from)
        .orderBy('seq'),
    )
    .onConflict((oc) => oc.columns(['user_id', 'id']).doNothing())
    .returning(['day_key', 'month_key', 'body'])
    .execute();
  const increments = new Map<string, CounterIncrement>();
  for (const row of moved) {
    const counts = sessionCounts(Session.fromJson(JSON.parse(row.body)));
    for (const [document, key] of [
      ['practiceDays', row.day_key],
      ['practiceMonth', row.month_key],
      ['practiceTotal', totalKey],
    ] as const) {
      const entry = increments.get(`${document} ${key}`);
      increments.set(`${document} ${key}`, { document, key, counts: plusCounts(entry?.counts, counts) });
    }
  }
  // In one order (document, then key), as every upload takes its entries, so that two transactions adding
  // to one user's entries never wait for each other in a circle.
  const rows = [...increments.values()].sort(
    (a, b) => documentOrder.indexOf(a.document) - documentOrder.indexOf(b.document) || compare(a.key, b.key),
  );
  if (rows.length > 0) await addToCounters(trx, into, rows);
  await trx
    .insertInto('analytics_events')
    .columns(['user_id', 'id', 'name', 'parameters', 'occurred_at', 'received_at'])
    .expression((eb) =>
      eb
        .selectFrom('analytics_events')
        .select([
          eb.cast<string>(eb.val(into), 'text').as('user_id'),
          'id',
          'name',
          'parameters',
          'occurred_at',
          'received_at',
        ])
        .where('user_id', '=', from),
    )
    .onConflict((oc) => oc.columns(['user_id', 'id']).doNothing())
    .execute();
  await trx.updateTable('crash_reports').set({ user_id: into }).where('user_id', '=', from).execute();
  await trx.updateTable('reminders').set({ user_id: into }).where('user_id', '=', from).execute();
}

const documentOrder: readonly StatisticsDocumentName[] = ['practiceDays', 'practiceMonth', 'practiceTotal'];

function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function cursorOf(sessionId: string): string {
  return Buffer.from(sessionId).toString('base64url');
}

function sessionIdOfCursor(cursor: string): string {
  return Buffer.from(cursor, 'base64url').toString();
}
