/*
 * Drives the crash reporter against a real server started once for all the tests, reached through
 * a recording client whose answered requests are what the tests inspect. Each test has its own
 * in-memory database, so a queue left by one never reaches another, while two reporters over one
 * database play a page before and after a reload. The combined reporter at the end is checked with
 * in-memory reporters alone.
 */
import { apiPaths, type CrashReportRequest } from '@sotari/core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebClock } from '../../platform/clock/web.ts';
import { MemoryConnectivity } from '../../platform/connectivity/testing/memory_connectivity.ts';
import type { CrashReporter } from '../../platform/crash_handlers/types.ts';
import { MemoryCrashReporter } from '../../platform/crash_handlers/testing/memory_crash_handlers.ts';
import { MemoryIndexedDb } from '../../platform/idb/testing/memory_idb.ts';
import { WebSecureRandom } from '../../platform/secure_random/web.ts';
import { CloudApi } from '../cloud_api/cloud_api.ts';
import { openCloudDatabase } from '../cloud_api/cloud_database.ts';
import { LocalServer } from '../cloud_api/testing/local_server.ts';
import { RecordingHttpClient } from '../cloud_api/testing/recording_http.ts';
import { ServerCrashReporter, allCrashReporters } from './server_crash_reporter.ts';

let server: LocalServer;
beforeAll(async () => {
  server = await LocalServer.start();
});
afterAll(() => server.close());

/**
 * Opens the database anew on each call, so a second reporter over the same `indexedDb` finds what
 * the first one queued. Construction already requests a send, before any `record` or `flush`.
 */
function reporter(
  http: RecordingHttpClient,
  indexedDb: MemoryIndexedDb,
  connectivity = new MemoryConnectivity(),
) {
  return new ServerCrashReporter({
    api: new CloudApi(http),
    database: openCloudDatabase(indexedDb.databases()),
    clock: new WebClock(),
    connectivity,
    random: new WebSecureRandom(),
    context: () => ({ appVersion: '1.2.3', location: '/statistics', userAgent: 'x'.repeat(900) }),
  });
}

const sentReports = (http: RecordingHttpClient) =>
  http.to(apiPaths.crashReports).map(({ request }) => request.body as CrashReportRequest);

describe('ServerCrashReporter', () => {
  it('keeps a report made during an outage across a reload and delivers it once', async () => {
    const indexedDb = new MemoryIndexedDb();
    const http = new RecordingHttpClient(server.http());
    // An attempt that gets no answer leaves no entry in `exchanges`, so the count below covers
    // answered requests only.
    await server.stop();
    const error = new TypeError('boom');
    const first = reporter(http, indexedDb);
    first.record({ error, source: 'framework', fatal: true, componentStack: '\n    at StatisticsScreen' });
    // `flush` waits for the queueing first, so the report is in the database before the second
    // reporter starts.
    await first.flush();

    const connectivity = new MemoryConnectivity();
    const reloaded = reporter(http, indexedDb, connectivity);
    // The server must be back before the next `flush`, or that attempt would end with the report
    // still queued.
    await server.resume();
    connectivity.goOnline();
    await reloaded.flush();
    // A delivered report is deleted from the queue; if it stayed, this second flush would send it
    // again.
    await reloaded.flush();

    const sent = sentReports(http);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      kind: 'framework',
      fatal: true,
      message: 'TypeError: boom',
      appVersion: '1.2.3',
      location: '/statistics',
    });
    // The component stack is joined onto the error's own stack with a line break, so both travel
    // in one field.
    expect(sent[0]?.stack).toContain('at StatisticsScreen');
    // The context gives 900 characters, and each context text is cut to its limit.
    expect(sent[0]?.userAgent).toHaveLength(500);
    expect(http.to(apiPaths.crashReports)[0]?.response.status).toBe(202);
  });

  const circular: Record<string, unknown> = {};
  circular['self'] = circular;
  // Each row takes another way through the message builder: `JSON.stringify` throws on the
  // circular object, which then falls back to its type tag, and returns undefined for undefined,
  // which `String` turns into text. In the last row "Error: " takes 7 characters, leaving 1,993 of
  // the 2,000 for the message.
  it.each([
    ['a text', 'disk full', 'disk full'],
    ['a plain object', { code: 7 }, '{"code":7}'],
    ['a circular object', circular, '[object Object]'],
    ['undefined', undefined, 'undefined'],
    ['a very long message', new Error('x'.repeat(5_000)), `Error: ${'x'.repeat(1_993)}`],
  ])('reports %s without throwing', async (_case, error, message) => {
    const http = new RecordingHttpClient(server.http());
    const crashes = reporter(http, new MemoryIndexedDb());
    expect(() => crashes.record({ error, source: 'uncaught', fatal: true })).not.toThrow();
    await crashes.flush();
    expect(sentReports(http).map((report) => report.message)).toEqual([message]);
  });
});

describe('allCrashReporters', () => {
  it('gives each report to every reporter, also after one that throws', () => {
    const after = new MemoryCrashReporter();
    // Placed first in the list, so the other reporter gets the report only if the exception is
    // caught inside the loop.
    const throwing: CrashReporter = {
      record: () => {
        throw new Error('broken');
      },
    };
    const report = { error: new Error('x'), source: 'uncaught', fatal: true } as const;
    allCrashReporters(throwing, after).record(report);
    expect(after.reports).toEqual([report]);
  });
});
