/*
 * Runs the cloud history client against a fake server and an in-memory IndexedDB, and pins down
 * what happens when answers are malformed, unavailable or refusals. Reads go to the statistics
 * paths and must either fail or fall back to local data, without keeping a bad answer. Writes pass
 * through addSession into the `outbox` store and are sent by flush, so the tests inspect both that
 * store and the recorded requests. Each test builds its own server, database and client, so no
 * state crosses between them.
 */
import { DateTime, Duration, Session, apiPaths, statisticsPath, type CounterMap } from '@sotari/core';
import { describe, expect, it } from 'vitest';
import { MemoryIndexedDb } from '../../platform/idb/testing/memory_idb.ts';
import type { HttpResponse } from '../../platform/http/types.ts';
import { startCloudClient } from '../cloud_api/testing/cloud_client.ts';
import { errorAnswer, fakeServer } from '../cloud_api/testing/fake_server.ts';
import { breathEntries, practiceSession } from './testing/practice_session.ts';

const day = DateTime.local(2024, 3, 5);
/**
 * Runs from 10:00 to 10:05 local time, so it counts towards the day key of 5 March and the month
 * key of 1 March 2024.
 */
const session = practiceSession(day.add(Duration.fromMinutes(600)), 12, {
  endedAt: day.add(Duration.fromMinutes(605)),
  breathingDuration: Duration.fromSeconds(300),
  trainingId: 3,
  timerEnabled: true,
  entries: breathEntries(day.add(Duration.fromMinutes(600)), 12, Duration.fromSeconds(15)),
});

/**
 * Returns a handler, not a response, because routes are functions; a handler that picks its answer
 * per request must therefore call the result itself.
 */
function documentAnswer(entries: Record<string, unknown>): () => HttpResponse {
  return () => ({ status: 200, body: { document: 'practiceDays', entries } });
}

/**
 * Multiples of the fixture session's figures: counters(4) gives 4 sessions, 1200 seconds and 48
 * cycles.
 */
const counters = (sessions: number): CounterMap => ({
  sessions,
  duration: 300 * sessions,
  cycles: 12 * sessions,
});

describe('HistoryRepositoryCloud with answers the server should not give', () => {
  it.each([
    [
      'a counter that is not a whole number',
      { '2024-03-05T00:00:00.000': { sessions: 1.5, duration: 3, cycles: 1 } },
    ],
    ['a counter missing', { '2024-03-05T00:00:00.000': { sessions: 1, duration: 3 } }],
    ['a key that is not a day', { 'last tuesday': counters(1) }],
  ])('fails the read on %s and caches nothing', async (_case, entries) => {
    const http = fakeServer({ [statisticsPath('practiceDays')]: documentAnswer(entries) });
    const client = startCloudClient(http, new MemoryIndexedDb());
    await expect(client.history.getDaysWithSessions()).rejects.toThrow();
    await expect(client.history.getDaysWithSessions()).rejects.toThrow();
    // Two reads must make two requests. A count of 1 would mean the second failure came from
    // something stored after the first.
    expect(http.requests.filter((request) => request.path === statisticsPath('practiceDays'))).toHaveLength(
      2,
    );
    await client.close();
  });

  it('fails the total when the document has entries but no "total"', async () => {
    // The counters are valid and only the key differs, so the failure must come from the missing
    // entry and not be reported as an empty total.
    const http = fakeServer({ [statisticsPath('practiceTotal')]: documentAnswer({ totals: counters(1) }) });
    const client = startCloudClient(http, new MemoryIndexedDb());
    await expect(client.history.getStatTotal()).rejects.toThrow('no "total" entry');
    await client.close();
  });

  it('answers from the mirror while the server answers unavailable, and does not cache that answer', async () => {
    // The handlers read this flag on every request, so flipping it changes the answers under the
    // same client and database.
    let available = false;
    const http = fakeServer({
      [apiPaths.sessions]: () =>
        available ? { status: 201, body: { id: 'x', created: true } } : errorAnswer(503, 'unavailable'),
      [statisticsPath('practiceMonth')]: () =>
        available
          ? documentAnswer({ '2024-03-01T00:00:00.000': counters(4) })()
          : errorAnswer(503, 'unavailable'),
    });
    const client = startCloudClient(http, new MemoryIndexedDb());
    await client.history.addSession(session);
    // With the server answering 503, this 1 can only come from the session just added on the
    // device.
    expect((await client.history.getStatMonth(DateTime.local(2024, 3, 1))).sessions).toBe(1);
    available = true;
    // 4 is the server's own figure: the earlier local 1 must neither be returned again nor be
    // added on top to make 5.
    expect((await client.history.getStatMonth(DateTime.local(2024, 3, 1))).sessions).toBe(4);
    await client.close();
  });

  it("sends a session again after an answer that is not the server's, such as a captive portal's page", async () => {
    let portal = true;
    const http = fakeServer({
      // The status alone looks like success; what marks the answer as foreign is the absent body,
      // where a real one carries `id` and `created`.
      [apiPaths.sessions]: () =>
        portal ? { status: 200, body: undefined } : { status: 201, body: { id: 'x', created: true } },
    });
    const client = startCloudClient(http, new MemoryIndexedDb());
    await client.history.addSession(session);
    await client.history.flush();
    const [pending] = await (await client.database).getAll('outbox');
    expect(pending?.rejected).toBeUndefined();
    portal = false;
    // The same entry goes out again, and the 201 answer with its body is what lets it leave the
    // outbox.
    await client.history.flush();
    expect(await (await client.database).getAll('outbox')).toEqual([]);
    await client.close();
  });

  it('keeps a session the server refuses for good on the device and does not send it again', async () => {
    const http = fakeServer({ [apiPaths.sessions]: () => errorAnswer(400, 'statistics-key-mismatch') });
    const client = startCloudClient(http, new MemoryIndexedDb());
    await client.history.addSession(session);
    await client.history.flush();
    // This second flush would repeat the request if a refused entry still counted as waiting to be
    // sent.
    await client.history.flush();
    expect(http.requests.filter((request) => request.path === apiPaths.sessions)).toHaveLength(1);
    const [kept] = await (await client.database).getAll('outbox');
    expect(kept?.rejected?.code).toBe('statistics-key-mismatch');
    await client.close();
  });

  it('does not send a session the server would refuse as implausible, and keeps it on the device', async () => {
    const http = fakeServer({});
    const client = startCloudClient(http, new MemoryIndexedDb());
    // A device clock set to 1990.
    const startedAt = DateTime.fromMillis(Date.UTC(1990, 0, 1, 8));
    // Both times move together, keeping the length at five minutes, so the start date is what
    // makes the session implausible.
    await client.history.addSession(
      new Session({ ...session, startedAt, endedAt: startedAt.add(Duration.fromMinutes(5)) }),
    );
    await client.history.flush();
    expect(http.requests.filter((request) => request.path === apiPaths.sessions)).toEqual([]);
    const [kept] = await (await client.database).getAll('outbox');
    // No request was made, so this code is set on the device; matching on `startedAt` ties the
    // refusal to the date without fixing the full wording.
    expect(kept?.rejected).toMatchObject({
      code: 'invalid-session',
      message: expect.stringContaining('startedAt'),
    });
    await client.close();
  });
});
