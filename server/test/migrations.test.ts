/*
 * Checks that data written under an older schema survives the upgrade. Each test opens a database
 * with the migrations only up to a named one, inserts rows as they looked then, and closes it. It
 * then starts the app on the same configuration, which applies the remaining migrations, and looks
 * at the rows through the app's behaviour as well as the tables. The database must therefore
 * outlive its first connection.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { apiPaths } from '@sotari/core';
import type { Kysely } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { sha256Hex } from '../src/auth/secrets.ts';
import type { DatabaseConfig } from '../src/config.ts';
import { openDatabase } from '../src/db/database.ts';
import { ReminderStore } from '../src/db/reminder_store.ts';
import type { AuthTokensTable, Database, RemindersTable } from '../src/db/schema.ts';
import { ReminderScheduler } from '../src/reminders/reminder_scheduler.ts';
import { newSecret, startTestApp, testDatabases } from './helpers.ts';

/**
 * One hour before the time at which the clock of a test app starts.
 */
const signedInAt = Date.UTC(2024, 2, 31, 11);

/** The tables as release 0004 left them: tokens and reminders without a device. */
type Release4 = Omit<Database, 'auth_tokens' | 'reminders'> & {
  /**
   * Derived from the current tables by taking fields away, so a later change to these tables shows
   * up here too.
   */
  auth_tokens: Omit<AuthTokensTable, 'device_id'>;
  /**
   * A reminder pointed to its token by `token_hash` where it now has `device_id`.
   */
  reminders: Omit<RemindersTable, 'device_id'> & { token_hash: string };
};

/**
 * Inserted first in both tests, because the token and reminder rows name its id.
 */
const user = {
  id: 'user-1',
  secret_hash: 'x',
  display_name: null,
  email: null,
  photo_url: null,
  created_at: signedInAt,
};
/** The fields of a reminder of `user` that no migration here changes. */
const reminderOfUser = {
  user_id: 'user-1',
  p256dh: 'p',
  auth: 'a',
  language: 'en',
  title: 'Sotari',
  body: 'Now',
  attempts: 0,
  revision: 1,
  updated_at: signedInAt,
};

/** A database file that outlives its first connection, so that a second process can open it. */
function durable(make: () => DatabaseConfig): { config: DatabaseConfig; remove: () => void } {
  // Called once and kept: for PostgreSQL a second call would name another random schema, and the
  // app would find none of the rows.
  const config = make();
  // A PostgreSQL schema outlives its connection and is dropped when the test app closes, so
  // nothing is left to remove here.
  if (config.kind !== 'sqlite') return { config, remove: () => undefined };
  // An in-memory SQLite disappears with its connection, hence a file, in a directory of its own.
  const dir = mkdtempSync(path.join(tmpdir(), 'sotari-migration-'));
  return {
    config: { kind: 'sqlite', path: path.join(dir, 'sotari.sqlite') },
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

describe.each(testDatabases)('the schema of an older release on %s', (_name, makeDatabase) => {
  let cleanup: (() => Promise<void>)[] = [];
  afterEach(async () => {
    // Steps run in reverse order of registration, so the app closes its database before the
    // directory with the file is deleted.
    for (const step of cleanup.reverse()) await step();
    cleanup = [];
  });

  it("ties each stored reminder to its token's device, keeping every row", async () => {
    const { config, remove } = durable(makeDatabase);
    // Registered before the database is opened, so the directory is removed even if a later step
    // fails.
    cleanup.push(async () => remove());
    const old = await openDatabase(config, '0004_rate_limits');
    // The handle is typed for the current schema, while these tables still have the old columns.
    const db = old.db as unknown as Kysely<Release4>;
    const token = newSecret();
    await db.insertInto('users').values(user).execute();
    await db
      .insertInto('auth_tokens')
      .values({
        token_hash: sha256Hex(token),
        user_id: 'user-1',
        signed_in_at: signedInAt,
        last_used_at: signedInAt,
      })
      .execute();
    // Two reminders: one whose token is in `auth_tokens`, one whose token is no longer there. The
    // migration must not drop the second for lack of a matching row.
    for (const [endpoint, tokenHash] of [
      ['https://push.example.com/live', sha256Hex(token)],
      ['https://push.example.com/revoked', sha256Hex('a token revoked since')],
    ] as const) {
      await db
        .insertInto('reminders')
        .values({
          ...reminderOfUser,
          endpoint,
          token_hash: tokenHash,
          hour: 7,
          minute: 30,
          time_zone: 'Europe/Berlin',
          next_at: signedInAt,
          due_at: signedInAt,
        })
        .execute();
    }
    await old.close();

    // Starting the app brings the schema up to date; the old connection is closed by then.
    const t = await startTestApp(config);
    cleanup.push(() => t.close());
    const stored = () =>
      t.database.db.selectFrom('reminders').select(['endpoint', 'device_id']).orderBy('endpoint').execute();
    // The former token hash becomes the device id, for the reminder without a token row too.
    expect(await stored()).toEqual([
      { endpoint: 'https://push.example.com/live', device_id: sha256Hex(token) },
      { endpoint: 'https://push.example.com/revoked', device_id: sha256Hex('a token revoked since') },
    ]);
    // The token from before the upgrade still signs in. Signing out removes the reminder of its
    // device and leaves the other, which shows that token and reminder were given the same device
    // id.
    const signOut = await t.request({ method: 'POST', url: apiPaths.signOut, token });
    expect(signOut.statusCode).toBe(204);
    expect((await stored()).map((row) => row.endpoint)).toEqual(['https://push.example.com/revoked']);
  });

  it('sends a reminder stored between two deliveries at its next occurrence', async () => {
    const { config, remove } = durable(makeDatabase);
    cleanup.push(async () => remove());
    // At this migration `device_id` already exists, so the current types fit and no cast is
    // needed.
    const old = await openDatabase(config, '0005_reminder_device');
    const delivered = Date.UTC(2024, 2, 30, 6, 30);
    // One day after the delivery at 06:30 UTC on 30 March, which is 06:30 on 31 March.
    const next = delivered + 24 * 3600_000;
    await old.db.insertInto('users').values(user).execute();
    // As a delivery left it: the occurrence it sent in `due_at`, the next one in `next_at`.
    await old.db
      .insertInto('reminders')
      .values({
        ...reminderOfUser,
        endpoint: 'https://push.example.com/between',
        device_id: 'device-1',
        hour: 6,
        minute: 30,
        time_zone: 'UTC',
        next_at: next,
        due_at: delivered,
      })
      .execute();
    await old.close();

    const t = await startTestApp(config);
    cleanup.push(() => t.close());
    const sent: string[] = [];
    // Run by hand with a clock and sender of its own; the scheduler of the app is switched off in
    // the test configuration.
    const scheduler = new ReminderScheduler({
      store: new ReminderStore(t.database.db, t.database.kind),
      sender: {
        // Records the topic instead of pushing, and reports success so that the scheduler counts
        // the reminder as sent.
        send: async (_subscription, _payload, topic) => {
          sent.push(topic);
          return { kind: 'sent' };
        },
      },
      // One second after the next occurrence, so exactly that one is due.
      now: () => next + 1_000,
      log: { warn: () => undefined, error: () => undefined },
    });
    expect(await scheduler.runOnce()).toMatchObject({ sent: 1, skipped: 0 });
    // The topic carries the day of the occurrence: 31 March, not the 30th, which was already
    // delivered before the upgrade.
    expect(sent).toEqual(['daily-20240331']);
  });
});
