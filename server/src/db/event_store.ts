/*
 * Writes analytics events and crash reports, turning absent optional fields into nulls and the
 * fatal flag into 1 or 0 to fit the columns. A batch of events goes through a transaction that
 * starts with `holdUser`; a crash report is a single insert and may belong to no user. Both leave
 * a row that is already there untouched, so a resend keeps the first version.
 */
import type { AnalyticsEventInput, CrashReportRequest } from '@sotari/core';
import type { Kysely } from 'kysely';
import type { DatabaseKind } from './database.ts';
import type { Database } from './schema.ts';
import { holdUser } from './user_lock.ts';

/** Analytics events and crash reports; both are idempotent by their device-made ids. */
export class EventStore {
  private readonly _db: Kysely<Database>;
  private readonly _kind: DatabaseKind;

  constructor(db: Kysely<Database>, kind: DatabaseKind) {
    this._db = db;
    this._kind = kind;
  }

  /** Stores the batch in one statement; returns how many events were new. */
  async addAnalyticsEvents(
    userId: string,
    events: readonly AnalyticsEventInput[],
    now: number,
  ): Promise<number> {
    // An empty batch answers 0 without opening a transaction, as an insert needs at least one row.
    if (events.length === 0) return 0;
    return this._db.transaction().execute(async (trx) => {
      await holdUser(trx, this._kind, userId);
      const stored = await trx
        .insertInto('analytics_events')
        .values(
          events.map((event) => ({
            user_id: userId,
            id: event.id,
            name: event.name,
            parameters: event.parameters === undefined ? null : JSON.stringify(event.parameters),
            occurred_at: event.occurredAt,
            received_at: now,
          })),
        )
        .onConflict((oc) => oc.columns(['user_id', 'id']).doNothing())
        .returning('id')
        .execute();
      // Rows skipped as duplicates are missing from `returning`: of 5 events with 2 already
      // stored, 3 come back.
      return stored.length;
    });
  }

  async addCrashReport(userId: string | null, report: CrashReportRequest, now: number): Promise<void> {
    // The conflict is on the id alone, not on user and id as for events, so the first report with
    // an id stays whoever sends the next one.
    await this._db
      .insertInto('crash_reports')
      .values({
        id: report.id,
        user_id: userId,
        kind: report.kind,
        fatal: report.fatal ? 1 : 0,
        message: report.message,
        stack: report.stack ?? null,
        location: report.location ?? null,
        user_agent: report.userAgent ?? null,
        app_version: report.appVersion ?? null,
        occurred_at: report.occurredAt,
        received_at: now,
      })
      .onConflict((oc) => oc.column('id').doNothing())
      .execute();
  }
}
