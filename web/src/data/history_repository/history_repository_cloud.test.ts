/*
 * Runs the cloud history repository against a test server and compares what a client answers with
 * the documents the server itself holds. A test usually starts a client, records sessions through
 * it, waits for the upload by a flush or a statistics read, and then checks sessions, seconds and
 * cycles. Offline behaviour is produced by stopping the server, switching the client's
 * connectivity, or wrapping the HTTP client so that chosen requests fail or wait. Two clients on
 * one in-memory database stand for a page reload, and clients on separate databases for separate
 * devices. The server bench is shared, so a test that stops the server resumes it before it ends.
 */
import {
  DateTime,
  Duration,
  Session,
  apiPaths,
  statisticsPath,
  type StatisticsDocumentName,
} from '@sotari/core';
import { describe, expect, it, vi } from 'vitest';
import { VirtualClock } from '../../platform/clock/testing/fake_clock.ts';
import {
  NetworkError,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from '../../platform/http/types.ts';
import { MemoryIndexedDb } from '../../platform/idb/testing/memory_idb.ts';
import { cloudTestBench, startCloudClient, type CloudClient } from '../cloud_api/testing/cloud_client.ts';
import { RecordingHttpClient } from '../cloud_api/testing/recording_http.ts';
import { exportJson, importBatches, readExport } from './history_archive.ts';
import { practiceSession } from './testing/practice_session.ts';
import { uploadRequest } from './upload_request.ts';

/** A closed session of `cycles` 4-2-4-2 cycles started at `startedAt`. */
function closedSession(startedAt: DateTime, breathing: Duration, cycles = 3): Session {
  // The end is derived from the start, so the session's span equals its breathing time: 23:59 plus
  // 3 minutes ends at 00:02 the next day.
  return practiceSession(startedAt, cycles, {
    endedAt: startedAt.add(breathing),
    breathingDuration: breathing,
  });
}

/** A promise with its resolution at hand. */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The cast widens the variable's type to a function returning void, so that the promise's own
  // resolver can be assigned to it. A promise executor runs synchronously, so the placeholder has
  // been replaced by the time the object is returned.
  let resolve = () => undefined as void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

const bench = cloudTestBench();
/**
 * Giving a second client the database of a closed one hands it the same outbox, mirror and user,
 * as a reload would.
 */
const start = (indexedDb?: MemoryIndexedDb) => bench.start(indexedDb);

/** The server's own document, read past the client. */
async function serverDocument(client: CloudClient, document: StatisticsDocumentName) {
  // This skips the repository's cache, mirror and outbox, and it sends nothing that is pending.
  // The session must have been uploaded before, by `flush` or by a statistics read made while
  // online.
  return (await client.api.getStatistics(await client.token(), document)).entries;
}

/**
 * Local midnight, so it serves both as the date asked for and as a base for start times. The
 * largest offset added to it here is 700 minutes, about 11:40, which stays within the day.
 */
const march31 = DateTime.local(2024, 3, 31);

describe('HistoryRepositoryCloud on the server', () => {
  // A session belongs to the day and month of its start: this one runs from 23:59 to 00:02, and
  // all of its 180 seconds go to March, none to April.
  it('counts a session of 23:59 on 31 March that ends in April for 31 March and for March', async () => {
    const client = start();
    await client.history.addSession(
      closedSession(DateTime.local(2024, 3, 31, 23, 59), Duration.fromMinutes(3)),
    );
    // `addSession` resolves once the session is stored on the device, while the upload is still
    // under way. Without this wait the server's documents could be read too early.
    await client.history.flush();

    expect(await serverDocument(client, 'practiceDays')).toEqual({
      '2024-03-31T00:00:00.000': { sessions: 1, duration: 180, cycles: 3 },
    });
    // The month is keyed by its first day at midnight, in the same form as a day key.
    expect(await serverDocument(client, 'practiceMonth')).toEqual({
      '2024-03-01T00:00:00.000': { sessions: 1, duration: 180, cycles: 3 },
    });
    expect(await serverDocument(client, 'practiceTotal')).toEqual({
      total: { sessions: 1, duration: 180, cycles: 3 },
    });
    const day = await client.history.getStatDay(DateTime.local(2024, 3, 31));
    expect([day.sessions, day.duration.inSeconds, day.cycles]).toEqual([1, 180, 3]);
    // The next day has no entry in the document, and a missing entry is answered with zeros rather
    // than an error.
    expect((await client.history.getStatDay(DateTime.local(2024, 4, 1))).sessions).toBe(0);
  });

  it('sums two sessions of one day, truncating 5 min 59.9 s to 359 seconds', async () => {
    const client = start();
    await client.history.addSession(
      closedSession(march31.add(Duration.fromMinutes(600)), Duration.fromMilliseconds(359_900), 30),
    );
    await client.history.addSession(
      closedSession(march31.add(Duration.fromMinutes(700)), Duration.fromSeconds(60), 5),
    );

    // No flush is needed here: an online statistics read first requests the upload of what is
    // pending, so the answer already holds both sessions.
    const day = await client.history.getStatDay(march31);
    // 359.9 s counts as 359, and 359 + 60 = 419; rounding would have given 420. The cycles are 30
    // + 5 = 35.
    expect([day.sessions, day.duration.inSeconds, day.cycles]).toEqual([2, 419, 35]);
    const month = await client.history.getStatMonth(DateTime.local(2024, 3, 1));
    expect([month.sessions, month.duration.inSeconds, month.cycles]).toEqual([2, 419, 35]);
    const total = await client.history.getStatTotal();
    expect([total.sessions, total.duration.inSeconds, total.cycles]).toEqual([2, 419, 35]);
    expect(await serverDocument(client, 'practiceDays')).toEqual({
      '2024-03-31T00:00:00.000': { sessions: 2, duration: 419, cycles: 35 },
    });
  });

  it('lists the practice days earliest first', async () => {
    const client = start();
    // Recorded out of date order on purpose, so that a list in the order of recording would fail
    // the check.
    for (const [month, day] of [
      [3, 5],
      [2, 1],
      [3, 20],
    ] as const) {
      await client.history.addSession(
        closedSession(DateTime.local(2024, month, day, 8), Duration.fromMinutes(2)),
      );
    }
    const days = await client.history.getDaysWithSessions();
    expect(days.map((day) => day.date.toString())).toEqual([
      '2024-02-01T00:00:00.000',
      '2024-03-05T00:00:00.000',
      '2024-03-20T00:00:00.000',
    ]);
  });

  it('answers a day without practice with zeros, then from the cache, and reads again after a new session', async () => {
    const client = start();
    const empty = await client.history.getStatDay(march31);
    expect([empty.sessions, empty.duration.inSeconds, empty.cycles]).toEqual([0, 0, 0]);
    expect(empty.date).toBe(march31);

    // With the server stopped, getting the very same object back shows that the answer came from
    // the cache and was not built again from the mirror.
    await bench.server.stop();
    expect(await client.history.getStatDay(march31)).toBe(empty);
    await bench.server.resume();

    // Recording empties the cache. Otherwise the zeros cached above would still be the answer for
    // this day.
    await client.history.addSession(
      closedSession(march31.add(Duration.fromMinutes(60)), Duration.fromSeconds(90)),
    );
    expect((await client.history.getStatDay(march31)).sessions).toBe(1);
  });

  it('rejects an open session and records nothing', async () => {
    const client = start();
    // Copies a closed session's fields and takes away the breathing duration, which is what makes
    // it open.
    const open = new Session({
      ...closedSession(march31, Duration.fromSeconds(60)),
      breathingDuration: undefined,
    });
    await expect(client.history.addSession(open)).rejects.toThrow('Only a closed session');
    // The rejection comes while the counts and the upload request are being built, before anything
    // is queued, so neither the outbox nor the mirror has changed.
    expect((await client.history.getStatTotal()).sessions).toBe(0);
  });
});

describe('HistoryRepositoryCloud across users', () => {
  it('signs in to the user that owns a Google account, which takes over the anonymous history', async () => {
    const subject = 'history-switch-subject';
    const owner = start();
    await owner.history.addSession(
      closedSession(march31.add(Duration.fromMinutes(300)), Duration.fromSeconds(60)),
    );
    // The identity token has to be queued before the sign-in, which takes its answer from this
    // list.
    owner.googleIdentity.answers.push(await bench.server.googleIdToken(subject));
    expect(await owner.authService.singInWithGoogle()).toBe(true);

    const device = start();
    const anonymousToken = await device.token();
    for (const minutes of [360, 420]) {
      await device.history.addSession(
        closedSession(march31.add(Duration.fromMinutes(minutes)), Duration.fromSeconds(30)),
      );
    }
    // This read also uploads both sessions, so here the histories are merged on the server. The
    // test after this one covers sessions that are still in the outbox. It caches a total of 2 as
    // well, which the sign-in must discard for the next read to give 3.
    expect((await device.history.getStatTotal()).sessions).toBe(2);
    device.googleIdentity.answers.push(await bench.server.googleIdToken(subject));
    expect(await device.authService.singInWithGoogle()).toBe(true);

    expect((await device.history.getStatTotal()).sessions).toBe(3);
    // The owner's 60 seconds plus the device's two sessions of 30 make 120.
    expect((await device.history.getStatDay(march31)).duration.inSeconds).toBe(120);
    // The sign-in replaced the anonymous user's token.
    await expect(device.api.getStatistics(anonymousToken, 'practiceTotal')).rejects.toThrow();
  });

  it('hands the sessions still waiting in the outbox to the account the device signs in to', async () => {
    const subject = 'history-outbox-subject';
    const owner = start();
    await owner.history.addSession(
      closedSession(march31.add(Duration.fromMinutes(300)), Duration.fromSeconds(60)),
    );
    owner.googleIdentity.answers.push(await bench.server.googleIdToken(subject));
    expect(await owner.authService.singInWithGoogle()).toBe(true);

    // Uploads fail (the server answers 500) while everything else goes through.
    let uploadsFail = true;
    const server = bench.server.http();
    const device = startCloudClient(
      {
        // Just the upload of single sessions is answered with 500. The sign-in must still reach
        // the server, or the entries could not change hands.
        send: (request) =>
          uploadsFail && request.method === 'POST' && request.path === apiPaths.sessions
            ? Promise.resolve({ status: 500, body: undefined })
            : server.send(request),
      },
      new MemoryIndexedDb(),
    );
    await device.token();
    for (const minutes of [360, 420]) {
      await device.history.addSession(
        closedSession(march31.add(Duration.fromMinutes(minutes)), Duration.fromSeconds(30)),
      );
    }
    device.googleIdentity.answers.push(await bench.server.googleIdToken(subject));
    expect(await device.authService.singInWithGoogle()).toBe(true);
    const accountId = (await device.authService.currentUser()).id;
    // Read straight from the database: both entries must now carry the account's id, since an
    // upload picks up the entries of the current user alone.
    const waiting = await (await device.database).getAll('outbox');
    expect(waiting.map((entry) => entry.userId)).toEqual([accountId, accountId]);
    // The account's mirror holds 2, not 3: this device has not yet read the account's document, so
    // the mirror contains just the counts moved over with the outbox.
    const mirror = await (await device.database).get('mirror', [accountId, 'practiceTotal']);
    expect(mirror?.entries['total']?.sessions).toBe(2);

    uploadsFail = false;
    await device.history.flush();
    expect(await (await device.database).getAll('outbox')).toEqual([]);
    // One session of the owner and two handed over: 60 + 30 + 30 = 120 seconds and 3 × 3 = 9
    // cycles.
    expect(await serverDocument(device, 'practiceTotal')).toEqual({
      total: { sessions: 3, duration: 120, cycles: 9 },
    });
    await device.close();
  });
});

describe('HistoryRepositoryCloud offline', () => {
  it('keeps the outbox across a reload and delivers it once the server is back, each session counted once', async () => {
    const indexedDb = new MemoryIndexedDb();
    const first = start(indexedDb);
    // Kept to show that the reloaded client goes on as the same user. Outbox and mirror are stored
    // per user, so under another id the waiting sessions would not be found.
    const userId = (await first.authService.currentUser()).id;
    await first.token();

    await bench.server.stop();
    await first.history.addSession(
      closedSession(march31.add(Duration.fromMinutes(480)), Duration.fromSeconds(100)),
    );
    await first.history.addSession(
      closedSession(march31.add(Duration.fromMinutes(540)), Duration.fromSeconds(200), 4),
    );
    // Answered from the mirror: nothing has reached the server.
    const offline = await first.history.getStatDay(march31);
    // 100 + 200 = 300 seconds, and 3 + 4 = 7 cycles.
    expect([offline.sessions, offline.duration.inSeconds, offline.cycles]).toEqual([2, 300, 7]);
    await first.close();

    const reloaded = start(indexedDb);
    expect((await reloaded.authService.currentUser()).id).toBe(userId);
    // The server is still stopped, so this total can come from nowhere but the database the first
    // client left behind.
    expect((await reloaded.history.getStatTotal()).sessions).toBe(2);

    await bench.server.resume();
    reloaded.connectivity.goOnline();
    await reloaded.history.flush();
    // The mirror already counted both sessions while they waited. The server must arrive at the
    // same 2 sessions.
    expect(await serverDocument(reloaded, 'practiceTotal')).toEqual({
      total: { sessions: 2, duration: 300, cycles: 7 },
    });

    // A further reload finds an empty outbox: the server's figures are not topped up again.
    await reloaded.close();
    const again = start(indexedDb);
    await again.history.flush();
    expect(await serverDocument(again, 'practiceTotal')).toEqual({
      total: { sessions: 2, duration: 300, cycles: 7 },
    });
    expect((await again.history.getStatMonth(DateTime.local(2024, 3, 1))).sessions).toBe(2);
  });

  // If the two overlapped, the server's answer could already hold the session while the outbox
  // still did, and the refreshed mirror would count it twice. The gates below try to force exactly
  // that order.
  it('counts a session once offline when its upload overlaps a statistics read that refreshes the mirror', async () => {
    const server = bench.server.http();
    // The read's request waits before it is sent; the upload's answer waits after the server has stored it.
    const read = deferred();
    const readHeld = deferred();
    const uploadStored = deferred();
    const upload = deferred();
    // Passes everything through except two requests. The total's GET is held before the server
    // sees it, and the session's POST is held after the server has stored it, so that the client
    // does not yet know of its success.
    const gated: HttpClient = {
      async send(request) {
        if (request.method === 'GET' && request.path === statisticsPath('practiceTotal')) {
          readHeld.resolve();
          await read.promise;
          return server.send(request);
        }
        if (request.method === 'POST' && request.path === apiPaths.sessions) {
          const answer = await server.send(request);
          uploadStored.resolve();
          await upload.promise;
          return answer;
        }
        return server.send(request);
      },
    };
    const indexedDb = new MemoryIndexedDb();
    const client = startCloudClient(gated, indexedDb);
    await client.token();

    // Not awaited, because the request stays held until `read` is resolved. `readHeld` tells when
    // the read has really begun.
    const total = client.history.getStatTotal();
    await readHeld.promise;
    await client.history.addSession(closedSession(march31, Duration.fromSeconds(60)));
    // The upload reaches the server before the read does, unless it waits for the read to end.
    await Promise.race([uploadStored.promise, new Promise((resolve) => setTimeout(resolve, 200))]);
    // The read finishes, and refreshes the mirror, before the upload's answer is released. The
    // session is therefore still in the outbox at the refresh: a server count of 0 plus 1 pending
    // gives 1.
    read.resolve();
    await total;
    upload.resolve();
    await client.history.flush();
    await client.close();

    // With the server stopped, the new client on the same database has to answer from the mirror,
    // which is what the test examines.
    await bench.server.stop();
    const offline = startCloudClient(server, indexedDb);
    const figures = await offline.history.getStatTotal();
    await offline.close();
    await bench.server.resume();
    // A session counted twice would show here as 2 sessions, 120 seconds and 6 cycles.
    expect([figures.sessions, figures.duration.inSeconds, figures.cycles]).toEqual([1, 60, 3]);
  });

  it('asks nothing of the server while the device is offline and answers every figure from the device', async () => {
    const http = new RecordingHttpClient(bench.server.http());
    const client = startCloudClient(http, new MemoryIndexedDb());
    await client.token();
    // The server keeps running, so a request made by mistake would succeed and be recorded instead
    // of passing for an ordinary network failure.
    client.connectivity.goOffline();
    await client.history.addSession(
      closedSession(march31.add(Duration.fromMinutes(480)), Duration.fromSeconds(100), 4),
    );
    const figures = (stat: { sessions: number; duration: Duration; cycles: number }) => [
      stat.sessions,
      stat.duration.inSeconds,
      stat.cycles,
    ];
    // Taken after the token and the recording, so that what is counted below is the traffic of the
    // reads. Offline answers are not cached, so each figure is worked out from the device again.
    const before = http.exchanges.length;
    expect(figures(await client.history.getStatDay(march31))).toEqual([1, 100, 4]);
    expect(figures(await client.history.getStatMonth(DateTime.local(2024, 3, 1)))).toEqual([1, 100, 4]);
    expect(figures(await client.history.getStatTotal())).toEqual([1, 100, 4]);
    expect((await client.history.getDaysWithSessions()).map((day) => day.date.day)).toEqual([31]);
    expect(await client.history.getStreak(march31)).toBe(1);
    // Comparing paths instead of a count makes a failure name the requests that were made.
    expect(http.exchanges.slice(before).map((exchange) => exchange.request.path)).toEqual([]);
    await client.close();
  });

  it('records a first start without any network and registers the user when the server answers', async () => {
    // Stopped before the client starts, so the session has to be recorded under a user the device
    // made by itself.
    await bench.server.stop();
    const client = start();
    await client.history.addSession(
      closedSession(march31.add(Duration.fromMinutes(420)), Duration.fromSeconds(75)),
    );
    // Connectivity has not been switched off here, so the read does try the server, and falls back
    // to the mirror when that fails.
    expect((await client.history.getStatTotal()).duration.inSeconds).toBe(75);
    await bench.server.resume();
    client.connectivity.goOnline();
    await client.history.flush();
    expect(await serverDocument(client, 'practiceTotal')).toEqual({
      total: { sessions: 1, duration: 75, cycles: 3 },
    });
  });
});

describe('HistoryRepositoryCloud export, import and streak', () => {
  it('exports every session, and an import into a fresh user gives the same figures, once however often', async () => {
    const owner = start();
    for (const [day, cycles] of [
      [29, 3],
      [30, 5],
      [31, 4],
    ] as const) {
      // The durations differ by day, 89, 90 and 91 seconds, so a session lost or swapped on the
      // way shows in the sum.
      await owner.history.addSession(
        closedSession(DateTime.local(2024, 3, day, 9), Duration.fromSeconds(60 + day), cycles),
      );
    }
    // The export sends what is pending before it lists the server's sessions, so no flush is
    // needed.
    const exported = await owner.history.exportSessions();
    expect(exported).toHaveLength(3);

    const fresh = start();
    const { requests, unreadable } = readExport(exportJson(exported));
    expect(unreadable).toBe(0);
    const batches = importBatches(requests);
    expect(await fresh.history.importSessions(batches)).toEqual({
      added: 3,
      alreadyPresent: 0,
      refused: 0,
      notSent: 0,
    });
    // The same batches carry the same session ids, by which the server recognises them and adds
    // nothing.
    expect(await fresh.history.importSessions(batches)).toEqual({
      added: 0,
      alreadyPresent: 3,
      refused: 0,
      notSent: 0,
    });
    for (const client of [owner, fresh]) {
      const total = await client.history.getStatTotal();
      // 89 + 90 + 91 = 270 seconds, and 3 + 5 + 4 = 12 cycles, for both users. The second import
      // has not raised the fresh user's figures.
      expect([total.sessions, total.duration.inSeconds, total.cycles]).toEqual([3, 89 + 90 + 91, 12]);
    }
    expect((await fresh.history.exportSessions()).map((item) => item.session)).toEqual(
      exported.map((item) => item.session),
    );
  });

  it('counts the streak on the server and, offline, from the device', async () => {
    const client = start();
    // The gap on the 29th cuts the streak: up to the 31st it is 2 days, not 3.
    for (const day of [28, 30, 31]) {
      await client.history.addSession(
        closedSession(DateTime.local(2024, 3, day, 9), Duration.fromSeconds(60)),
      );
    }
    expect(await client.history.getStreak(DateTime.local(2024, 3, 31))).toBe(2);
    // A day that has no practice yet does not break the streak, so 1 April still answers 2.
    expect(await client.history.getStreak(DateTime.local(2024, 4, 1))).toBe(2);
    await bench.server.stop();
    await client.history.addSession(closedSession(DateTime.local(2024, 4, 1, 9), Duration.fromSeconds(60)));
    // Recording on 1 April emptied the cached streak of 2. The mirror's days now give 30 March, 31
    // March and 1 April, so 3.
    expect(await client.history.getStreak(DateTime.local(2024, 4, 1))).toBe(3);
    await bench.server.resume();
  });
});

// The sessions have distinct ids and start at 9:00 plus their index in minutes, on days 1 to 28.
// The last one, index 499, falls on the 24th at 17:19, so the minutes added do not push a session
// into another day.
describe('HistoryRepositoryCloud import of a file the server takes in parts', () => {
  /** Five batches of 100 sessions, as an export of 500 sessions is sent. */
  const fiveBatches = importBatches(
    Array.from({ length: 500 }, (_, i) =>
      uploadRequest(
        `import-${String(i).padStart(4, '0')}`,
        closedSession(
          DateTime.local(2024, 3, 1 + (i % 28), 9).add(Duration.fromMinutes(i)),
          Duration.fromSeconds(60),
        ),
      ),
    ),
  );

  /** The server, with the `n`th import request (from 1) answered by `answers[n]` instead: no answer, or that response. */
  function importsAnswered(answers: Record<number, NetworkError | HttpResponse>) {
    const inner = bench.server.http();
    const imports: number[] = [];
    const http: HttpClient = {
      send(request: HttpRequest) {
        if (request.path !== apiPaths.importSessions) return inner.send(request);
        // Counted before the answer is chosen, so the array's length is the number of the current
        // request. A batch that is sent again counts as a new request.
        imports.push(imports.length + 1);
        const answer = answers[imports.length];
        // A rejected promise stands for a connection that gave no answer, whereas a response
        // object is an answer with an error status. The import reports the first as `offline` and
        // the second as `server`.
        if (answer instanceof NetworkError) return Promise.reject(answer);
        return answer === undefined ? inner.send(request) : Promise.resolve(answer);
      },
    };
    return { http, imports };
  }

  it('stops at a request without an answer, says what was stored and what not, and a second import adds the rest', async () => {
    const { http } = importsAnswered({ 3: new NetworkError('the connection was cut') });
    const client = startCloudClient(http, new MemoryIndexedDb());
    const progress: number[] = [];
    // Batches 1 and 2 are stored, and the third request fails before it reaches the server: 200
    // added, and 500 − 200 = 300 not sent. Progress is reported after an answered batch, hence 100
    // and 200.
    expect(await client.history.importSessions(fiveBatches, (answered) => progress.push(answered))).toEqual({
      added: 200,
      alreadyPresent: 0,
      refused: 0,
      notSent: 300,
      stoppedBy: 'offline',
    });
    expect(progress).toEqual([100, 200]);
    expect((await client.history.getStatTotal()).sessions).toBe(200);
    // The request count runs on, so the failure set for number 3 is used up and these requests
    // reach the server. The 200 sessions stored earlier are recognised, and the other 300 are
    // added.
    expect(await client.history.importSessions(fiveBatches)).toEqual({
      added: 300,
      alreadyPresent: 200,
      refused: 0,
      notSent: 0,
    });
    await client.close();
  });

  it('waits out a rate limit as long as Retry-After says, then goes on to the end', async () => {
    const clock = new VirtualClock();
    const limited: HttpResponse = {
      status: 429,
      body: { code: 'rate-limited', message: 'Too many requests: try again in a minute' },
      retryAfterSeconds: 30,
    };
    const { http, imports } = importsAnswered({ 2: limited });
    const client = startCloudClient(http, new MemoryIndexedDb(), { clock });
    // Not awaited yet: the import now waits on the virtual clock, which moves when the test
    // advances it.
    const summary = client.history.importSessions(fiveBatches);
    // The requests themselves take real time, so the test polls until the wait has been scheduled.
    // Advancing the clock earlier would let the 30 seconds start too late.
    await vi.waitFor(() => expect(clock.pendingCount).toBeGreaterThan(0));
    expect(imports).toEqual([1, 2]);
    // One second short of the 30 the server asked for, so the batch must not have been sent again
    // yet.
    await clock.advance(29_000);
    expect(imports).toEqual([1, 2]);
    await clock.advance(1_000);
    expect(await summary).toEqual({ added: 500, alreadyPresent: 0, refused: 0, notSent: 0 });
    // Six requests for five batches: the second batch went out twice, and its first attempt stored
    // nothing.
    expect(imports).toEqual([1, 2, 3, 4, 5, 6]);
    await client.close();
  });

  it('stops where the server refuses to go on, and says so', async () => {
    const refusal: HttpResponse = {
      status: 503,
      body: { code: 'unavailable', message: 'down for a moment' },
    };
    const { http } = importsAnswered({ 4: refusal });
    const client = startCloudClient(http, new MemoryIndexedDb());
    // Unlike a rate limit, this refusal is not waited out. Three batches are stored, and the
    // fourth and fifth make up the 200 not sent.
    expect(await client.history.importSessions(fiveBatches)).toEqual({
      added: 300,
      alreadyPresent: 0,
      refused: 0,
      notSent: 200,
      stoppedBy: 'server',
    });
    await client.close();
  });
});
