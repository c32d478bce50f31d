import { randomBytes, randomUUID } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { apiPaths, type AuthResponse, type JsonMap } from '@sotari/core';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { SignJWT, exportJWK, generateKeyPair, type JWK, type CryptoKey } from 'jose';
import pg from 'pg';
import { buildApp, type AppOptions, type SotariApp } from '../src/app.ts';
import { configFrom, type DatabaseConfig, type ServerConfig } from '../src/config.ts';
import type { DatabaseHandle } from '../src/db/database.ts';

const postgresUrls: [name: string, url: string | undefined][] = [
  ['PostgreSQL', process.env['SOTARI_TEST_DATABASE_URL']],
  ['PostgreSQL behind PgBouncer', process.env['SOTARI_TEST_PGBOUNCER_URL']],
];

/**
 * The databases every database test runs on: SQLite always, PostgreSQL when SOTARI_TEST_DATABASE_URL
 * names a server, and PostgreSQL again through a pooler in transaction mode when SOTARI_TEST_PGBOUNCER_URL
 * names one (CI starts both). Each test app gets a database of its own: a fresh in-memory SQLite, or a
 * fresh PostgreSQL schema that is dropped when the app closes.
 */
export const testDatabases: [name: string, make: () => DatabaseConfig][] = [
  ['SQLite', () => ({ kind: 'sqlite', path: ':memory:' })],
  ...postgresUrls
    .filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '')
    .map(([name, url]): [string, () => DatabaseConfig] => [
      name,
      () => ({ kind: 'postgres', url, schema: `test_${randomBytes(6).toString('hex')}` }),
    ]),
];

export interface TestApp {
  readonly app: FastifyInstance;
  readonly database: DatabaseHandle;
  readonly config: ServerConfig;
  readonly reminders: SotariApp['reminders'];
  /** The app's clock in milliseconds; tests move it. */
  clock: number;
  request(options: InjectOptions & { token?: string }): Promise<LightMyRequestResponse>;
  /** Registers a new anonymous user and answers its token and id. */
  register(): Promise<{ token: string; userId: string }>;
  close(): Promise<void>;
}

export async function startTestApp(
  database: DatabaseConfig,
  overrides: Partial<ServerConfig> = {},
  { logger = false, pushAgent }: Pick<AppOptions, 'logger' | 'pushAgent'> = {},
): Promise<TestApp> {
  const config: ServerConfig = {
    ...configFrom(
      { SOTARI_RATE_LIMIT_PER_MINUTE: '0', SOTARI_WEB_DIST: 'none', SOTARI_REMINDER_SCHEDULER: 'false' },
      process.cwd(),
    ),
    database,
    ...overrides,
  };
  const {
    app,
    database: handle,
    reminders,
  } = await buildApp({
    config,
    logger,
    ...(pushAgent === undefined ? {} : { pushAgent }),
    now: () => testApp.clock,
  });
  const testApp: TestApp = {
    app,
    database: handle,
    config,
    reminders,
    clock: Date.UTC(2024, 2, 31, 12),
    request({ token, headers, ...options }) {
      return app.inject({
        ...options,
        headers: { ...headers, ...(token === undefined ? {} : { authorization: `Bearer ${token}` }) },
      });
    },
    async register() {
      const userId = randomBytes(16).toString('base64url');
      const response = await testApp.request({
        method: 'POST',
        url: apiPaths.anonymousSignUp,
        payload: { userId, secret: newSecret() },
      });
      if (response.statusCode !== 201) throw new Error(`registration failed: ${response.body}`);
      return { token: response.json<AuthResponse>().token, userId };
    },
    async close() {
      await app.close();
      if (database.kind === 'postgres' && database.schema !== undefined) {
        const client = new pg.Client({ connectionString: database.url });
        await client.connect();
        await client.query(`drop schema ${database.schema} cascade`);
        await client.end();
      }
    },
  };
  return testApp;
}

export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

export function newId(): string {
  return randomUUID();
}

const microsPerMilli = 1_000;

function timestamp(micros: number): JsonMap {
  return { seconds: Math.floor(micros / 1_000_000), nanoseconds: (micros % 1_000_000) * 1_000 };
}

/** A closed session in its stored form: started at `startedAt` (UTC milliseconds), three 4-2-4-2 cycles by default. */
export function storedSession(
  startedAt: number,
  { breathingMicros = 90_000_000, cycles = 3 }: { breathingMicros?: number; cycles?: number } = {},
): JsonMap {
  const start = startedAt * microsPerMilli + 123;
  return {
    startedAt: timestamp(start),
    endedAt: timestamp(start + breathingMicros),
    breathingDuration: breathingMicros,
    totalBreathing: cycles,
    trainingId: 0,
    customBreathing: false,
    rhythmSpeed: 60,
    timerEnabled: true,
    timerValue: 5,
    autoSwitchEnabled: false,
    autoSwitchValue: 0,
    entries: Array.from({ length: cycles }, (_, i) => ({
      ty: 'br',
      in: 4,
      ho: 2,
      ex: 4,
      em: 2,
      st: timestamp(start + (i + 1) * 12_000_000),
    })),
  };
}

/** An upload of a session started at 12:00 UTC on 31 March 2024, keyed for a device in UTC. */
export function sessionUpload(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: newId(),
    session: storedSession(Date.UTC(2024, 2, 31, 12)),
    startOffsetMinutes: 0,
    dayKey: '2024-03-31T00:00:00.000',
    monthKey: '2024-03-01T00:00:00.000',
    ...overrides,
  };
}

/** Keys of a push subscription that the server takes (no browser decrypts what is pushed with them). */
export const pushKeys = { p256dh: 'B' + 'A'.repeat(86), auth: 'A'.repeat(22) };

/** A daily reminder at 07:30 UTC as the app stores it, for the push subscription at `endpoint`. */
export function reminderUpload(
  endpoint: string,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    subscription: { endpoint, keys: pushKeys },
    hour: 7,
    minute: 30,
    timeZone: 'UTC',
    language: 'en',
    title: 'Sotari',
    body: 'It is time for Sotari!',
    ...overrides,
  };
}

export interface SignOptions {
  readonly issuer?: string;
  readonly audience?: string;
  /** Expiry in seconds since the epoch; ten minutes ahead by default. */
  readonly expiresAt?: number;
  /** `foreign` signs with a key the key set does not hold: a forged token. */
  readonly key?: 'served' | 'foreign';
}

/** A key set served on loopback, as a sign-in provider publishes it, with a signer for ID tokens. */
export interface TestKeySet {
  readonly url: string;
  sign(claims: Record<string, unknown>, options?: SignOptions): Promise<string>;
  close(): Promise<void>;
}

export async function serveKeySet(issuer: string, audience: string): Promise<TestKeySet> {
  const served = await generateKeyPair('RS256');
  const foreign = await generateKeyPair('RS256');
  const jwk: JWK = { ...(await exportJWK(served.publicKey)), kid: 'test-key', alg: 'RS256', use: 'sig' };
  const server: Server = createServer((_request, response) => {
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify({ keys: [jwk] }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/keys`,
    sign(claims, options = {}) {
      const privateKey: CryptoKey = options.key === 'foreign' ? foreign.privateKey : served.privateKey;
      const nowSeconds = Math.floor(Date.now() / 1000);
      return new SignJWT(claims)
        .setProtectedHeader({ alg: 'RS256', kid: 'test-key' })
        .setIssuer(options.issuer ?? issuer)
        .setAudience(options.audience ?? audience)
        .setIssuedAt(Math.min(nowSeconds, (options.expiresAt ?? nowSeconds) - 60))
        .setExpirationTime(options.expiresAt ?? nowSeconds + 600)
        .sign(privateKey);
    },
    close: () =>
      new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}
