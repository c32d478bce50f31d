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

/** A reminder taken by one scheduler run: `occurrence` is the one to deliver now. */
export interface ClaimedReminder {
  readonly row: RemindersTable;
  readonly occurrence: number;
}

/** The reminders, and the scheduler's claims on the due ones. */
export class ReminderStore {
  readonly #db: Kysely<Database>;
  readonly #kind: DatabaseKind;

  constructor(db: Kysely<Database>, kind: DatabaseKind) {
    this.#db = db;
    this.#kind = kind;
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
    await this.#db.transaction().execute(async (trx) => {
      await holdUser(trx, this.#kind, input.userId);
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
    return this.#db.selectFrom('reminders').selectAll().where('endpoint', '=', endpoint).executeTakeFirst();
  }

  /** Removes the user's reminder of that subscription; answers whether there was one. */
  async delete(userId: string, endpoint: string): Promise<boolean> {
    const result = await this.#db
      .deleteFrom('reminders')
      .where('endpoint', '=', endpoint)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return result.numDeletedRows > 0n;
  }

  /** Removes the reminders the user stored on the device. */
  async deleteByDevice(userId: string, deviceId: string): Promise<void> {
    await this.#db
      .deleteFrom('reminders')
      .where('user_id', '=', userId)
      .where('device_id', '=', deviceId)
      .execute();
  }

  /**
   * Takes up to `limit` due reminders and moves each one's `next_at` on by `advance` in the same
   * transaction, so that no other run takes it again. On PostgreSQL the rows are locked and rows that
   * another process holds are skipped: each due reminder is claimed by exactly one process.
   */
  async claimDue(
    now: number,
    limit: number,
    advance: (row: RemindersTable) => number,
  ): Promise<ClaimedReminder[]> {
    return this.#db.transaction().execute(async (trx) => {
      let query = trx
        .selectFrom('reminders')
        .selectAll()
        .where('next_at', '<=', now)
        .orderBy('next_at')
        .limit(limit);
      if (this.#kind === 'postgres') query = query.forUpdate().skipLocked();
      const rows = await query.execute();
      const claimed: ClaimedReminder[] = [];
      for (const row of rows) {
        // A retry delivers the occurrence it belongs to; a first attempt the one that fell due.
        const occurrence = row.attempts > 0 ? row.due_at : row.next_at;
        const nextAt = advance({ ...row, due_at: occurrence });
        await trx
          .updateTable('reminders')
          .set({ next_at: nextAt, due_at: occurrence })
          .where('endpoint', '=', row.endpoint)
          .execute();
        claimed.push({ row: { ...row, next_at: nextAt, due_at: occurrence }, occurrence });
      }
      return claimed;
    });
  }

  /** The delivery of the claimed reminder is over (sent, or given up): the next one starts afresh. */
  async settle(claimed: ClaimedReminder): Promise<void> {
    await this.#db
      .updateTable('reminders')
      .set({ attempts: 0 })
      .where('endpoint', '=', claimed.row.endpoint)
      .where('revision', '=', claimed.row.revision)
      .execute();
  }

  /** Another attempt at `retryAt`, unless the reminder was replaced meanwhile or the next one comes first. */
  async retry(claimed: ClaimedReminder, retryAt: number): Promise<void> {
    await this.#db
      .updateTable('reminders')
      .set({ attempts: claimed.row.attempts + 1, next_at: Math.min(retryAt, claimed.row.next_at) })
      .where('endpoint', '=', claimed.row.endpoint)
      .where('revision', '=', claimed.row.revision)
      .execute();
  }

  /** The push service no longer knows the subscription (unless it was stored again meanwhile). */
  async removeGone(claimed: ClaimedReminder): Promise<void> {
    await this.#db
      .deleteFrom('reminders')
      .where('endpoint', '=', claimed.row.endpoint)
      .where('revision', '=', claimed.row.revision)
      .execute();
  }
}
