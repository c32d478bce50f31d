import type { PutReminderRequest } from '@sotari/core';
import type { Kysely } from 'kysely';
import type { DatabaseKind } from './database.ts';
import type { Database, RemindersTable } from './schema.ts';
import { holdUser } from './user_lock.ts';

/** A reminder as the app sent it (its zone read as the current name), with its owner and first due time. */
export interface ReminderInput extends PutReminderRequest {
  readonly userId: string;
  /** The device of the token it is stored with. */
  readonly deviceId: string;
  readonly nextAt: number;
}

/**
 * A reminder taken by one scheduler run: `occurrence` is the one to deliver now, `row.next_at` the end of
 * the run's lease.
 */
export interface ClaimedReminder {
  readonly row: RemindersTable;
  readonly occurrence: number;
}

/** The reminders, and the scheduler's claims on the due ones. */
export class ReminderStore {
  private readonly _db: Kysely<Database>;
  private readonly _kind: DatabaseKind;

  constructor(db: Kysely<Database>, kind: DatabaseKind) {
    this._db = db;
    this._kind = kind;
  }

  /** Stores the reminder of the subscription, replacing the one it had (also one stored by another user). */
  async put(input: ReminderInput, now: number): Promise<void> {
    const values = {
      endpoint: input.subscription.endpoint,
      user_id: input.userId,
      device_id: input.deviceId,
      p256dh: input.subscription.keys.p256dh,
      auth: input.subscription.keys.auth,
      hour: input.hour,
      minute: input.minute,
      time_zone: input.timeZone,
      language: input.language,
      title: input.title,
      body: input.body,
      next_at: input.nextAt,
      due_at: input.nextAt,
      attempts: 0,
      updated_at: now,
    };
    await this._db.transaction().execute(async (trx) => {
      await holdUser(trx, this._kind, input.userId);
      await trx
        .insertInto('reminders')
        .values({ ...values, revision: 1 })
        .onConflict((oc) =>
          oc
            .column('endpoint')
            .doUpdateSet((eb) => ({ ...values, revision: eb('reminders.revision', '+', 1) })),
        )
        .execute();
    });
  }

  async get(endpoint: string): Promise<RemindersTable | undefined> {
    return this._db.selectFrom('reminders').selectAll().where('endpoint', '=', endpoint).executeTakeFirst();
  }

  /** Removes the user's reminder of that subscription; answers whether there was one. */
  async delete(userId: string, endpoint: string): Promise<boolean> {
    const result = await this._db
      .deleteFrom('reminders')
      .where('endpoint', '=', endpoint)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return result.numDeletedRows > 0n;
  }

  /** Removes the reminders the user stored on the device. */
  async deleteByDevice(userId: string, deviceId: string): Promise<void> {
    await this._db
      .deleteFrom('reminders')
      .where('user_id', '=', userId)
      .where('device_id', '=', deviceId)
      .execute();
  }

  /**
   * Takes up to `limit` due reminders on a lease: their `next_at` moves to `leaseUntil`, so that no other
   * run takes them while this one delivers. A run that ends without settling (its process died) leaves the
   * lease to run out, and then any process takes the reminder again for the same occurrence (`due_at`). On
   * PostgreSQL rows that another process is claiming are skipped.
   */
  async claimDue(now: number, limit: number, leaseUntil: number): Promise<ClaimedReminder[]> {
    return this._db.transaction().execute(async (trx) => {
      let query = trx
        .selectFrom('reminders')
        .selectAll()
        .where('next_at', '<=', now)
        .orderBy('next_at')
        .limit(limit);
      if (this._kind === 'postgres') query = query.forUpdate().skipLocked();
      const rows = await query.execute();
      if (rows.length === 0) return [];
      await trx
        .updateTable('reminders')
        .set({ next_at: leaseUntil })
        .where(
          'endpoint',
          'in',
          rows.map((row) => row.endpoint),
        )
        .execute();
      return rows.map((row) => ({ row: { ...row, next_at: leaseUntil }, occurrence: row.due_at }));
    });
  }

  /** The delivery of the claimed occurrence is over (sent, or given up): `nextAt` is the next one. */
  async settle(claimed: ClaimedReminder, nextAt: number): Promise<void> {
    await this._whileClaimed(claimed).set({ attempts: 0, next_at: nextAt, due_at: nextAt }).execute();
  }

  /** Another attempt at the claimed occurrence at `retryAt`. */
  async retry(claimed: ClaimedReminder, retryAt: number): Promise<void> {
    await this._whileClaimed(claimed)
      .set({ attempts: claimed.row.attempts + 1, next_at: retryAt })
      .execute();
  }

  /** The push service no longer knows the subscription. */
  async removeGone(claimed: ClaimedReminder): Promise<void> {
    await this._db
      .deleteFrom('reminders')
      .where('endpoint', '=', claimed.row.endpoint)
      .where('revision', '=', claimed.row.revision)
      .where('next_at', '=', claimed.row.next_at)
      .execute();
  }

  /**
   * An update of the claimed reminder that applies only while the claim holds: not after the reminder was
   * stored again (`revision`), nor after its lease ran out and another run claimed it (`next_at`).
   */
  private _whileClaimed(claimed: ClaimedReminder) {
    return this._db
      .updateTable('reminders')
      .where('endpoint', '=', claimed.row.endpoint)
      .where('revision', '=', claimed.row.revision)
      .where('next_at', '=', claimed.row.next_at);
  }
}
