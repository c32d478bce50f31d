import { mkdirSync } from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, sql } from 'kysely';
import pg from 'pg';
import type { DatabaseConfig } from '../config.ts';
import { migrateToLatest } from './migrations.ts';
import type { Database } from './schema.ts';

export type DatabaseKind = DatabaseConfig['kind'];

export interface DatabaseHandle {
  readonly db: Kysely<Database>;
  readonly kind: DatabaseKind;
  close(): Promise<void>;
}

const int8Oid = 20;

/**
 * Opens the database and brings its schema up to date. SQLite runs on one connection, through which
 * Kysely serialises every transaction; PostgreSQL runs on a pool, where concurrent transactions meet in
 * the database's own locks.
 */
export async function openDatabase(
  config: DatabaseConfig,
  /** The last migration to apply; tests build an older schema with it. */
  migrateUntil?: string,
): Promise<DatabaseHandle> {
  const db =
    config.kind === 'sqlite' ? openSqlite(config.path) : await openPostgres(config.url, config.schema);
  try {
    await migrateToLatest(db, config.kind, migrateUntil);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return { db, kind: config.kind, close: () => db.destroy() };
}

function openSqlite(file: string): Kysely<Database> {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const connection = new SqliteDatabase(file);
  connection.pragma('journal_mode = WAL');
  // Every commit reaches the disk before the answer: an upload answered 201 is gone from the device's
  // outbox, so it must survive a power cut (NORMAL in WAL mode may lose the last commits).
  connection.pragma('synchronous = FULL');
  connection.pragma('foreign_keys = ON');
  connection.pragma('busy_timeout = 5000');
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: connection }) });
}

async function openPostgres(url: string, schema: string | undefined): Promise<Kysely<Database>> {
  if (schema !== undefined) {
    if (!/^[a-z_][a-z0-9_]*$/.test(schema)) throw new Error(`Not a schema name: ${schema}`);
    const setup = new pg.Client({ connectionString: url });
    await setup.connect();
    try {
      await setup.query(`create schema if not exists ${schema}`);
    } finally {
      await setup.end();
    }
  }
  const pool = new pg.Pool({
    connectionString: url,
    max: 10,
    // Counters and times are bigint columns; every value stays within a safe integer, so read them as numbers.
    types: {
      getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
        oid === int8Oid
          ? (value: string) => Number(value)
          : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
    },
  });
  const connected = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  // Every statement names the schema of its tables, rather than setting a search path on the connection:
  // behind a pooler in transaction mode, connection state reaches other clients and others' reaches us.
  const db = schema === undefined ? connected : connected.withSchema(schema);
  await sql`select 1`.execute(db);
  return db;
}
