/**
 * Load test of session uploads: many users upload sessions concurrently over loopback, on SQLite and (when
 * a PostgreSQL address is given) on PostgreSQL. Prints uploads per second, latency percentiles and the worst
 * answer, the latter also for the uploads sent after the first second (a fresh server's first answers run
 * code that has not been optimised yet), then reads every user's counters back and fails unless they
 * equal the sums of the stored sessions exactly. The client holds one kept-alive connection per concurrent
 * upload, all opened before the clock starts (`kept_connections.ts`), so the times are the server's answers.
 *
 *   node bench/session_uploads.ts [--uploads=4000] [--concurrency=32] [--users=20] [--seconds=30] [--bad=24000]
 *
 * Then it sends `--bad` refused requests (unreadable JSON, implausible sessions, NUL texts, padded bodies)
 * and prints the process's resident memory before and after them, and any 5xx among the answers.
 *
 * PostgreSQL: SOTARI_BENCH_DATABASE_URL, else SOTARI_TEST_DATABASE_URL; the run uses a schema of its own
 * and drops it afterwards.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { isDeepStrictEqual, parseArgs } from 'node:util';
import {
  apiPaths,
  statisticsPath,
  type AuthResponse,
  type CounterMap,
  type StatisticsDocumentResponse,
} from '@sotari/core';
import pg from 'pg';
import { buildApp } from '../src/app.ts';
import { configFrom, type DatabaseConfig } from '../src/config.ts';
import { storedSession } from '../test/helpers.ts';
import { keptConnections } from './kept_connections.ts';

// The server runs in this same process, so its local-time conversions agree with the plan below,
// which builds every start with Date.UTC and sends an offset of 0.
process.env['TZ'] = 'UTC';

const { values } = parseArgs({
  options: {
    uploads: { type: 'string', default: '4000' },
    concurrency: { type: 'string', default: '32' },
    users: { type: 'string', default: '20' },
    seconds: { type: 'string', default: '30' },
    bad: { type: 'string', default: '24000' },
  },
});
/**
 * Number turns text such as "abc" into NaN, which fails the integer test, so a mistyped option
 * stops the run before any server starts.
 */
const bounded = (text: string, min: number, max: number, name: string): number => {
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max)
    throw new Error(`--${name} must be from ${min} to ${max}`);
  return value;
};
const uploads = bounded(values.uploads, 1, 100_000, 'uploads');
const concurrency = bounded(values.concurrency, 1, 256, 'concurrency');
const userCount = bounded(values.users, 1, 1_000, 'users');
const maxSeconds = bounded(values.seconds, 1, 300, 'seconds');
/**
 * Zero is allowed here alone: the refused phase then sends nothing and its result line is left
 * out.
 */
const badRequests = bounded(values.bad, 0, 1_000_000, 'bad');

/** Requests the server must refuse with a 4xx, each a kind a broken or hostile client sends. */
const refused: readonly { readonly url: string; readonly body: () => string }[] = [
  { url: apiPaths.sessions, body: () => '{"id": ' },
  {
    url: apiPaths.sessions,
    body: () =>
      JSON.stringify({
        id: randomUUID(),
        session: {
          ...storedSession(Date.UTC(2024, 2, 1)),
          startedAt: { seconds: -9_007_199_254, nanoseconds: 1 },
        },
        startOffsetMinutes: 0,
        dayKey: '2024-03-01T00:00:00.000',
        monthKey: '2024-03-01T00:00:00.000',
      }),
  },
  {
    url: apiPaths.sessions,
    // The padding alone adds 100,000 characters, built anew for each request, so this kind weighs
    // on memory more than the others.
    body: () =>
      JSON.stringify({
        id: randomUUID(),
        session: { ...storedSession(Date.UTC(2024, 2, 1)), totalBreathing: Number.MAX_SAFE_INTEGER },
        startOffsetMinutes: 0,
        dayKey: '2024-03-01T00:00:00.000',
        monthKey: '2024-03-01T00:00:00.000',
        padding: 'x'.repeat(100_000),
      }),
  },
  {
    url: apiPaths.crashReports,
    // JSON.stringify escapes each NUL, so the body is valid JSON and the 200 NULs appear only once
    // the server has parsed it.
    body: () =>
      JSON.stringify({
        id: randomUUID(),
        kind: 'uncaught',
        fatal: true,
        message: 'a\u0000b'.repeat(200),
        occurredAt: 1,
      }),
  },
  {
    url: apiPaths.analyticsEvents,
    body: () => JSON.stringify({ events: [{ id: randomUUID(), name: 'Not Snake Case', occurredAt: 1 }] }),
  },
];

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

interface Upload {
  readonly user: number;
  /**
   * Serialised before the timed phase, so building the JSON adds nothing to the measured
   * latencies.
   */
  readonly body: string;
  readonly dayKey: string;
  readonly counts: CounterMap;
}

/** Sessions spread over the users and the days of March 2024; one upload in twenty repeats an earlier one. */
function plan(): Upload[] {
  // A repeat pushes the very same object, with its user and session id, so the set of stored
  // uploads in run can count it once by identity.
  const planned: Upload[] = [];
  for (let i = 0; i < uploads; i += 1) {
    const earlier = planned[Math.floor(Math.random() * planned.length)];
    // Positions 19, 39, 59 and so on are repeats: the default 4000 uploads hold 200 of them and
    // 3800 distinct sessions. On the first pass the list is empty and earlier is undefined.
    if (earlier !== undefined && i % 20 === 19) {
      planned.push(earlier);
      continue;
    }
    const day = 1 + (i % 28);
    // For i = 5 this gives 65,500,000 microseconds on day 6 with 8 cycles, and an expected
    // duration of 65. The tenths are there so that cutting each session to whole seconds differs
    // from cutting the sum.
    const breathingMicros = (60 + (i % 600)) * 1_000_000 + (i % 7) * 100_000;
    const cycles = 3 + (i % 9);
    const dayKey = `2024-03-${String(day).padStart(2, '0')}T00:00:00.000`;
    // Starts fall between 07:00 and 18:00 UTC, so a session's day always matches its dayKey, and
    // days stop at 28, so one monthKey serves all.
    planned.push({
      user: i % userCount,
      dayKey,
      counts: { sessions: 1, duration: Math.trunc(breathingMicros / 1_000_000), cycles },
      body: JSON.stringify({
        id: randomUUID(),
        session: storedSession(Date.UTC(2024, 2, day, 7 + (i % 12)), { breathingMicros, cycles }),
        startOffsetMinutes: 0,
        dayKey,
        monthKey: '2024-03-01T00:00:00.000',
      }),
    });
  }
  return planned;
}

type Counters = { -readonly [Key in keyof CounterMap]: number };

/**
 * Nearest-rank percentile; the input must be sorted ascending. With ten values p50 takes index
 * ceil(5) - 1 = 4, the fifth value. An empty list gives NaN.
 */
function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

async function run(name: string, database: DatabaseConfig): Promise<boolean> {
  const config = {
    ...configFrom({ SOTARI_RATE_LIMIT_PER_MINUTE: '0', SOTARI_WEB_DIST: 'none' }, '.'),
    database,
  };
  const { app } = await buildApp({ config });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const client = keptConnections(base, concurrency);
  try {
    const post = (url: string, body: string, token?: string) => client.send('POST', url, body, token);
    const tokens: string[] = [];
    for (let i = 0; i < userCount; i += 1) {
      const response = await post(
        apiPaths.anonymousSignUp,
        JSON.stringify({
          userId: randomBytes(16).toString('base64url'),
          secret: randomBytes(32).toString('base64url'),
        }),
      );
      tokens.push((JSON.parse(response.body) as AuthResponse).token);
    }
    await client.open(statisticsPath('practiceTotal'), (index) => tokens[index % userCount]!);

    const planned = plan();
    const latencies: number[] = [];
    /** The worst latency of the uploads sent once the server had been answering for a second. */
    let warmWorst = 0;
    const stored = new Set<Upload>();
    let failures = 0;
    let next = 0;
    const started = performance.now();
    const deadline = started + maxSeconds * 1000;
    const worker = async () => {
      while (next < planned.length && performance.now() < deadline) {
        const upload = planned[next]!;
        next += 1;
        const sent = performance.now();
        const response = await post(apiPaths.sessions, upload.body, tokens[upload.user]);
        const latency = performance.now() - sent;
        latencies.push(latency);
        if (sent - started >= 1000) warmWorst = Math.max(warmWorst, latency);
        if (response.status === 201) stored.add(upload);
        else if (response.status !== 200) failures += 1;
      }
    };
    await Promise.all(Array.from({ length: concurrency }, worker));
    const seconds = (performance.now() - started) / 1000;

    // The counters must be exactly the sums of the sessions the server said it stored.
    let exact = failures === 0;
    for (let user = 0; user < userCount; user += 1) {
      const expectedDays: Record<string, Counters> = {};
      const total: Counters = { sessions: 0, duration: 0, cycles: 0 };
      for (const upload of stored) {
        if (upload.user !== user) continue;
        const day = (expectedDays[upload.dayKey] ??= { sessions: 0, duration: 0, cycles: 0 });
        for (const key of ['sessions', 'duration', 'cycles'] as const) {
          day[key] += upload.counts[key];
          total[key] += upload.counts[key];
        }
      }
      const read = async (document: 'practiceDays' | 'practiceMonth' | 'practiceTotal') => {
        const response = await client.send('GET', statisticsPath(document), undefined, tokens[user]);
        return (JSON.parse(response.body) as StatisticsDocumentResponse).entries;
      };
      const expectedMonth = total.sessions === 0 ? {} : { '2024-03-01T00:00:00.000': total };
      const expectedTotal = total.sessions === 0 ? {} : { total };
      if (
        !isDeepStrictEqual(await read('practiceDays'), expectedDays) ||
        !isDeepStrictEqual(await read('practiceMonth'), expectedMonth) ||
        !isDeepStrictEqual(await read('practiceTotal'), expectedTotal)
      ) {
        exact = false;
      }
    }

    let serverErrors = 0;
    let sentBad = 0;
    const rssBefore = process.memoryUsage().rss;
    const badStarted = performance.now();
    const badWorker = async () => {
      while (sentBad < badRequests) {
        const request = refused[sentBad % refused.length]!;
        sentBad += 1;
        const response = await post(request.url, request.body(), tokens[sentBad % userCount]);
        if (response.status >= 500) serverErrors += 1;
      }
    };
    await Promise.all(Array.from({ length: concurrency }, badWorker));
    const badSeconds = (performance.now() - badStarted) / 1000;
    exact &&= serverErrors === 0;

    latencies.sort((a, b) => a - b);
    console.log(
      `${name.padEnd(10)} ${String(latencies.length).padStart(6)} uploads (${stored.size} new) in ${seconds.toFixed(2)} s: ` +
        `${(latencies.length / seconds).toFixed(0)} uploads/s, p50 ${percentile(latencies, 50).toFixed(1)} ms, ` +
        `p99 ${percentile(latencies, 99).toFixed(1)} ms, max ${(latencies.at(-1) ?? Number.NaN).toFixed(1)} ms ` +
        `(after the first second ${warmWorst.toFixed(1)} ms); failures ${failures}; counters ${exact ? 'exact' : 'WRONG'}`,
    );
    if (badRequests > 0) {
      console.log(
        `${''.padEnd(10)} ${String(badRequests).padStart(6)} refused requests in ${badSeconds.toFixed(2)} s, ` +
          `${serverErrors} of them 5xx; resident memory of this process (server and its clients) ${megabytes(rssBefore)} before, ` +
          `${megabytes(process.memoryUsage().rss)} after`,
      );
    }
    return exact;
  } finally {
    client.close();
    await app.close();
  }
}

console.log(
  `${uploads} uploads by ${userCount} users, ${concurrency} at a time, at most ${maxSeconds} s per database`,
);
const sqliteDir = mkdtempSync(path.join(tmpdir(), 'sotari-bench-'));
let ok: boolean;
try {
  ok = await run('SQLite', { kind: 'sqlite', path: path.join(sqliteDir, 'bench.sqlite') });
} finally {
  rmSync(sqliteDir, { recursive: true, force: true });
}
/**
 * The second variable is used only when the first is unset; a first one set to nothing skips
 * PostgreSQL.
 */
const postgresUrl = process.env['SOTARI_BENCH_DATABASE_URL'] ?? process.env['SOTARI_TEST_DATABASE_URL'];
if (postgresUrl === undefined || postgresUrl === '') {
  console.log(
    'PostgreSQL skipped: set SOTARI_BENCH_DATABASE_URL (or SOTARI_TEST_DATABASE_URL) to include it',
  );
} else {
  // The random suffix keeps simultaneous runs apart, and lowercase hex lets the name stand
  // unquoted in the drop statement.
  const schema = `bench_${randomBytes(6).toString('hex')}`;
  try {
    // The run stands left of && so that PostgreSQL is measured even after SQLite has failed.
    ok = (await run('PostgreSQL', { kind: 'postgres', url: postgresUrl, schema })) && ok;
  } finally {
    // The app's own connections are closed by now, hence a separate client. The schema may not
    // exist if the run failed early, hence "if exists".
    const client = new pg.Client({ connectionString: postgresUrl });
    await client.connect();
    await client.query(`drop schema if exists ${schema} cascade`);
    await client.end();
  }
}
// Setting exitCode instead of calling process.exit lets pending output be written first.
process.exitCode = ok ? 0 : 1;
