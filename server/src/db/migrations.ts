/*
 * Builds the tables and indexes of the database step by step and records each finished step in
 * `schema_migrations`. The steps sit in a record keyed by name, and the runner sorts those names,
 * skips the ones recorded and runs the others one after another. A step gets the runner's
 * transaction as its `db`, so its schema changes, its data updates and its record are committed or
 * rolled back together. Later steps build on the tables of earlier ones, which is why the order of
 * the names matters.
 */
import { sql, type Kysely } from 'kysely';
import type { DatabaseKind } from './database.ts';
import type { Database } from './schema.ts';

/**
 * The schema, one migration per change, applied in name order on both databases. A released migration is
 * never edited: a change of the schema is a new migration.
 */
interface Migration {
  /**
   * Must do all its work through the `db` it is given: that is the open transaction, and a
   * statement sent elsewhere would survive a rollback. A throw undoes the whole step and ends the
   * run.
   */
  up(db: Kysely<Database>): Promise<void>;
}

/**
 * The keys are what `schema_migrations` stores, so renaming one makes an existing database treat
 * it as new and run it again. `kind` matters only for the `seq` column of `sessions`; the other
 * definitions serve both databases.
 */
function migrations(kind: DatabaseKind): Record<string, Migration> {
  return {
    '0001_accounts_history_events': {
      async up(db) {
        await db.schema
          .createTable('users')
          .addColumn('id', 'text', (col) => col.primaryKey())
          .addColumn('secret_hash', 'text')
          .addColumn('display_name', 'text')
          .addColumn('email', 'text')
          .addColumn('photo_url', 'text')
          .addColumn('created_at', 'bigint', (col) => col.notNull())
          .execute();

        // Keyed by provider and subject, so one outside identity belongs to one user, while a user
        // may have several.
        await db.schema
          .createTable('user_identities')
          .addColumn('provider', 'text', (col) => col.notNull())
          .addColumn('subject', 'text', (col) => col.notNull())
          .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
          .addColumn('display_name', 'text')
          .addColumn('email', 'text')
          .addColumn('photo_url', 'text')
          .addColumn('linked_at', 'bigint', (col) => col.notNull())
          .addPrimaryKeyConstraint('user_identities_pk', ['provider', 'subject'])
          .execute();
        // The primary key begins with `provider` and is no help in finding rows by user, which the
        // cascade from `users` has to do as well.
        await db.schema.createIndex('user_identities_user').on('user_identities').column('user_id').execute();

        await db.schema
          .createTable('auth_tokens')
          .addColumn('token_hash', 'text', (col) => col.primaryKey())
          .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
          .addColumn('signed_in_at', 'bigint', (col) => col.notNull())
          .execute();
        await db.schema.createIndex('auth_tokens_user').on('auth_tokens').column('user_id').execute();

        // `seq` gives the storage order that the history pages follow. PostgreSQL draws it from a
        // sequence; on SQLite `autoincrement` keeps the number of a deleted row from being handed
        // out again. Session ids are unique per user only, and the unique constraint is what the
        // inserts name in their conflict clause: without it both databases reject those
        // statements.
        await db.schema
          .createTable('sessions')
          .addColumn('seq', kind === 'postgres' ? 'bigserial' : 'integer', (col) =>
            kind === 'postgres' ? col.primaryKey() : col.primaryKey().autoIncrement(),
          )
          .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
          .addColumn('id', 'text', (col) => col.notNull())
          .addColumn('started_at', 'bigint', (col) => col.notNull())
          .addColumn('day_key', 'text', (col) => col.notNull())
          .addColumn('month_key', 'text', (col) => col.notNull())
          .addColumn('body', 'text', (col) => col.notNull())
          .addColumn('stored_at', 'bigint', (col) => col.notNull())
          .addUniqueConstraint('sessions_user_id_unique', ['user_id', 'id'])
          .execute();

        // One row per user, document and key, such as one day of `practiceDays`. The three-column
        // key is the conflict target through which `addToCounters` adds to an existing row instead
        // of inserting a second one.
        await db.schema
          .createTable('statistics')
          .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
          .addColumn('document', 'text', (col) => col.notNull())
          .addColumn('key', 'text', (col) => col.notNull())
          .addColumn('sessions', 'bigint', (col) => col.notNull())
          .addColumn('duration', 'bigint', (col) => col.notNull())
          .addColumn('cycles', 'bigint', (col) => col.notNull())
          .addPrimaryKeyConstraint('statistics_pk', ['user_id', 'document', 'key'])
          .execute();

        // `parameters` holds JSON text, or null when the event has none. The key includes the
        // user, so two users may hold events with the same id.
        await db.schema
          .createTable('analytics_events')
          .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
          .addColumn('id', 'text', (col) => col.notNull())
          .addColumn('name', 'text', (col) => col.notNull())
          .addColumn('parameters', 'text')
          .addColumn('occurred_at', 'bigint', (col) => col.notNull())
          .addColumn('received_at', 'bigint', (col) => col.notNull())
          .addPrimaryKeyConstraint('analytics_events_pk', ['user_id', 'id'])
          .execute();
        await db.schema
          .createIndex('analytics_events_name')
          .on('analytics_events')
          .columns(['name', 'occurred_at'])
          .execute();

        // Deleting a user sets `user_id` to null here rather than cascading, so the crash report
        // outlives its user. `fatal` is an integer holding 1 or 0.
        await db.schema
          .createTable('crash_reports')
          .addColumn('id', 'text', (col) => col.primaryKey())
          .addColumn('user_id', 'text', (col) => col.references('users.id').onDelete('set null'))
          .addColumn('kind', 'text', (col) => col.notNull())
          .addColumn('fatal', 'integer', (col) => col.notNull())
          .addColumn('message', 'text', (col) => col.notNull())
          .addColumn('stack', 'text')
          .addColumn('location', 'text')
          .addColumn('user_agent', 'text')
          .addColumn('app_version', 'text')
          .addColumn('occurred_at', 'bigint', (col) => col.notNull())
          .addColumn('received_at', 'bigint', (col) => col.notNull())
          .execute();
        await db.schema
          .createIndex('crash_reports_received')
          .on('crash_reports')
          .column('received_at')
          .execute();
      },
    },
    '0002_reminders': {
      async up(db) {
        await db.schema
          .createTable('server_keys')
          .addColumn('name', 'text', (col) => col.primaryKey())
          .addColumn('public_key', 'text', (col) => col.notNull())
          .addColumn('private_key', 'text', (col) => col.notNull())
          .addColumn('created_at', 'bigint', (col) => col.notNull())
          .execute();

        // The endpoint is the key, so an endpoint has at most one reminder, whichever user it
        // belongs to. Rows go with their user, so `moveHistory` has to reassign them before the
        // old user is deleted.
        await db.schema
          .createTable('reminders')
          .addColumn('endpoint', 'text', (col) => col.primaryKey())
          .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
          .addColumn('token_hash', 'text', (col) => col.notNull())
          .addColumn('p256dh', 'text', (col) => col.notNull())
          .addColumn('auth', 'text', (col) => col.notNull())
          .addColumn('hour', 'integer', (col) => col.notNull())
          .addColumn('minute', 'integer', (col) => col.notNull())
          .addColumn('time_zone', 'text', (col) => col.notNull())
          .addColumn('language', 'text', (col) => col.notNull())
          .addColumn('title', 'text', (col) => col.notNull())
          .addColumn('body', 'text', (col) => col.notNull())
          .addColumn('next_at', 'bigint', (col) => col.notNull())
          .addColumn('due_at', 'bigint', (col) => col.notNull())
          .addColumn('attempts', 'integer', (col) => col.notNull())
          .addColumn('revision', 'integer', (col) => col.notNull())
          .addColumn('updated_at', 'bigint', (col) => col.notNull())
          .execute();
        await db.schema.createIndex('reminders_next_at').on('reminders').column('next_at').execute();
        await db.schema.createIndex('reminders_user').on('reminders').column('user_id').execute();
        await db.schema.createIndex('reminders_token').on('reminders').column('token_hash').execute();
      },
    },
    '0003_token_last_use': {
      async up(db) {
        // Tokens expire a while after their last use; a token issued before this change counts as used
        // at its sign-in.
        await db.schema.alterTable('auth_tokens').addColumn('last_used_at', 'bigint').execute();
        // The new column has to allow null, since the rows already there get their value only in
        // this second statement: a token with `signed_in_at` 1000 ends up with `last_used_at`
        // 1000.
        await db
          .updateTable('auth_tokens')
          .set((eb) => ({ last_used_at: eb.ref('signed_in_at') }))
          .execute();
        await db.schema
          .createIndex('auth_tokens_user_last_use')
          .on('auth_tokens')
          .columns(['user_id', 'last_used_at'])
          .execute();
      },
    },
    '0004_rate_limits': {
      async up(db) {
        // Request counters shared by the server processes of one PostgreSQL: one row per client and limit.
        await db.schema
          .createTable('rate_limits')
          .addColumn('key', 'text', (col) => col.primaryKey())
          .addColumn('window_start', 'bigint', (col) => col.notNull())
          .addColumn('hits', 'integer', (col) => col.notNull())
          .execute();
      },
    },
    '0005_reminder_device': {
      async up(db) {
        // A reminder belongs to the device, not to the token it was stored with: a sign-in replaces the
        // token. A token issued before this change is its own device, and so is each reminder's token.
        await db.schema.alterTable('auth_tokens').addColumn('device_id', 'text').execute();
        // Tokens and reminders are both filled from `token_hash`, so they still match afterwards:
        // a token with hash `abc` and its reminder both get device `abc`. Both copies must be made
        // before the column is dropped from `reminders` below.
        await db
          .updateTable('auth_tokens')
          .set((eb) => ({ device_id: eb.ref('token_hash') }))
          .execute();
        await db.schema.alterTable('reminders').addColumn('device_id', 'text').execute();
        // The typed schema no longer has the column that is about to go.
        await db
          .updateTable('reminders')
          .set({ device_id: sql<string>`token_hash` })
          .execute();
        // The index goes first because SQLite refuses to drop a column that an index still uses.
        await db.schema.dropIndex('reminders_token').execute();
        await db.schema.alterTable('reminders').dropColumn('token_hash').execute();
      },
    },
    '0006_reminder_lease': {
      // Only rows with `attempts` 0 change: one with `next_at` 500 and `due_at` 100 gets `due_at`
      // 500, while one with 2 attempts keeps its `due_at`.
      async up(db) {
        // `due_at` names the occurrence to deliver even before it is claimed: a claim now sets `next_at` to
        // its lease. A reminder between deliveries kept the last occurrence there.
        await db
          .updateTable('reminders')
          .set((eb) => ({ due_at: eb.ref('next_at') }))
          .where('attempts', '=', 0)
          .execute();
      },
    },
    '0007_passkeys': {
      async up(db) {
        // The credential id is the key across all users, which lets `PasskeyStore.add` notice a
        // passkey that another user already holds. `transports` is a JSON array as text, and
        // `last_used_at` stays null until the first sign-in with the passkey.
        await db.schema
          .createTable('passkey_credentials')
          .addColumn('id', 'text', (col) => col.primaryKey())
          .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
          .addColumn('public_key', 'text', (col) => col.notNull())
          .addColumn('counter', 'bigint', (col) => col.notNull())
          .addColumn('transports', 'text', (col) => col.notNull())
          .addColumn('name', 'text', (col) => col.notNull())
          .addColumn('created_at', 'bigint', (col) => col.notNull())
          .addColumn('last_used_at', 'bigint')
          .execute();
        await db.schema
          .createIndex('passkey_credentials_user')
          .on('passkey_credentials')
          .column('user_id')
          .execute();
        // `user_id` is null for a challenge kept without a user; one kept for a user goes when
        // that user is deleted.
        await db.schema
          .createTable('passkey_challenges')
          .addColumn('challenge', 'text', (col) => col.primaryKey())
          .addColumn('kind', 'text', (col) => col.notNull())
          .addColumn('user_id', 'text', (col) => col.references('users.id').onDelete('cascade'))
          .addColumn('expires_at', 'bigint', (col) => col.notNull())
          .execute();
        // Serves the delete of expired rows that `keepChallenge` runs before each insert.
        await db.schema
          .createIndex('passkey_challenges_expiry')
          .on('passkey_challenges')
          .column('expires_at')
          .execute();
      },
    },
  };
}

/**
 * The number only has to be the same in every process that migrates this database and differ from
 * other advisory locks in it. Processes using different numbers would not wait for each other.
 */
const migrationLockKey = 7_402_611;

/**
 * Applies the migrations not applied yet, in name order, each in its own transaction together with its
 * row in `schema_migrations`. On PostgreSQL an advisory lock makes server processes that start together
 * apply each migration once. (Kysely's own migrator introspects every schema of the database, which fails
 * while another schema is being dropped.)
 */
export async function migrateToLatest(
  db: Kysely<Database>,
  kind: DatabaseKind,
  /** The last migration to apply (tests build an older schema with it); all when absent. */
  until?: string,
): Promise<void> {
  // Has to exist before the loop, whose steps each look themselves up in it; on later starts it is
  // left as it is.
  await db.schema
    .createTable('schema_migrations')
    .ifNotExists()
    .addColumn('name', 'text', (col) => col.primaryKey())
    .addColumn('applied_at', 'bigint', (col) => col.notNull())
    .execute();
  // The zero-padded prefixes make text order equal number order: `0002` sorts before `0010`,
  // whereas `10` would sort before `2`.
  for (const [name, migration] of Object.entries(migrations(kind)).sort(([a], [b]) => a.localeCompare(b))) {
    // `until` is included but must be the full name: `0003_token_last_use` stops before
    // `0004_rate_limits`, while a bare `0003` already stops before `0003_token_last_use`, which is
    // the greater string.
    if (until !== undefined && name > until) break;
    // With a transaction per step, a failure in the fourth leaves the first three applied, and the
    // next start resumes at the fourth.
    await db.transaction().execute(async (trx) => {
      // Taken before the lookup, so a process that had to wait then sees the row the other one
      // committed. PostgreSQL releases the lock by itself when the transaction ends, whether by
      // commit or rollback.
      if (kind === 'postgres') await sql`select pg_advisory_xact_lock(${migrationLockKey})`.execute(trx);
      const applied = await trx
        .selectFrom('schema_migrations')
        .select('name')
        .where('name', '=', name)
        .executeTakeFirst();
      // Leaves only this transaction's callback; the loop goes on with the next name.
      if (applied !== undefined) return;
      await migration.up(trx);
      // Written in the same transaction as the step, so a name is recorded exactly when its
      // changes are in place.
      await trx.insertInto('schema_migrations').values({ name, applied_at: Date.now() }).execute();
    });
  }
}
