import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';
import pg from 'pg';
import { appBuilds } from './app_builds.ts';
import { e2eRecentLoginSeconds } from './google_sign_in.ts';
import { startSotariServer, type SotariServer } from './sotari_server.ts';

/** The browser tests' build served by a Sotari server of its own that keeps its data in PostgreSQL. */
export interface PostgresApp {
  /** On localhost, so that pages of it can make passkeys. */
  readonly url: string;
  close(): Promise<void>;
}

/** The PostgreSQL server the tests may use (`SOTARI_TEST_DATABASE_URL`), or undefined where there is none. */
export const testDatabaseUrl = process.env.SOTARI_TEST_DATABASE_URL || undefined;

/**
 * Serves the browser tests' build (made by their own server's start) on a new, empty database of the test
 * PostgreSQL server, dropped again at `close`, so that no run sees another's accounts.
 */
export async function serveOnPostgres(databaseUrl: string): Promise<PostgresApp> {
  const name = `sotari_e2e_${randomBytes(6).toString('hex')}`;
  await administer(databaseUrl, `CREATE DATABASE ${name}`);
  const url = new URL(databaseUrl);
  url.pathname = `/${name}`;
  const port = await freePort();
  const drop = () => administer(databaseUrl, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  let server: SotariServer;
  try {
    server = await startSotariServer({
      port,
      webDist: appBuilds.e2e,
      env: {
        DATABASE_URL: url.toString(),
        SOTARI_RECENT_LOGIN_MAX_AGE_SECONDS: String(e2eRecentLoginSeconds),
        SOTARI_RATE_LIMIT_PER_MINUTE: '0',
      },
    });
  } catch (error) {
    await drop();
    throw error;
  }
  return {
    url: `http://localhost:${port}`,
    async close() {
      await server.stop();
      await drop();
    },
  };
}

async function administer(databaseUrl: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/** A port nothing listens on now, for a server started right after. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address !== null ? done(address.port) : fail()));
    });
  });
}
