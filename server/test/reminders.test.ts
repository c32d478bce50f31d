/*
 * Tests daily reminders from the computation of the next local occurrence up to encrypted
 * delivery. The first group checks time zones and dates as plain functions. The next stores
 * reminders over HTTP and runs schedulers with recording senders, moving the app's clock by hand
 * instead of waiting. Two groups then let several schedulers, and later whole server processes,
 * compete for the same PostgreSQL rows, where a claim moves next_at ahead by a lease before the
 * push goes out. The last group sends through the app's own sender to a local push service and
 * decrypts what arrives.
 */
import { fork } from 'node:child_process';
import { createPublicKey } from 'node:crypto';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { apiPaths, type ReminderPushPayload, type ReminderResponse } from '@sotari/core';
import { importJWK, jwtVerify } from 'jose';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ReminderStore } from '../src/db/reminder_store.ts';
import { nextOccurrence } from '../src/reminders/next_occurrence.ts';
import type { PushOutcome, PushSender } from '../src/reminders/push_sender.ts';
import {
  ReminderScheduler,
  claimLeaseMs,
  reminderTopic,
  type RunSummary,
} from '../src/reminders/reminder_scheduler.ts';
import { canonicalTimeZone } from '../src/reminders/time_zone.ts';
import { startTestApp, testDatabases, type TestApp } from './helpers.ts';
import { startPushServiceDouble, type PushServiceDouble } from './push_service_double.ts';
import type { ServerProcessAnswer, ServerProcessMessage, ServerProcessSetup } from './server_process.ts';

/**
 * Months count from 0 as in Date.UTC, so utc(2024, 5, 10, 9) is 10 June 2024 at 09:00 UTC.
 */
const utc = (...parts: [number, number, number, number, number?, number?, number?]) => Date.UTC(...parts);
const iso = (millis: number) => new Date(millis).toISOString();

describe('the next reminder', () => {
  // Columns are the case, the time now, the chosen hour and minute, the zone and the expected
  // instant. A local time that the clock change skips is read with the offset from before the
  // change: 02:30 in Berlin on 31 March counts as UTC+1, giving 01:30 UTC, which clocks there show
  // as 03:30. Santiago does the same at midnight: 00:30 at UTC-4 is 04:30 UTC, shown as 01:30.
  it.each([
    ['07:30 chosen at 09:00 is due tomorrow', utc(2024, 5, 10, 9), 7, 30, 'UTC', '2024-06-11T07:30:00.000Z'],
    ['21:00 chosen at 09:00 is due today', utc(2024, 5, 10, 9), 21, 0, 'UTC', '2024-06-10T21:00:00.000Z'],
    [
      'the current minute, at its first second, is due now',
      utc(2024, 5, 10, 9),
      9,
      0,
      'UTC',
      '2024-06-10T09:00:00.000Z',
    ],
    [
      'the current minute after its first second is due tomorrow',
      utc(2024, 5, 10, 9, 0, 1),
      9,
      0,
      'UTC',
      '2024-06-11T09:00:00.000Z',
    ],
    [
      'Berlin, the day before spring forward (CET)',
      utc(2024, 2, 29, 12),
      7,
      30,
      'Europe/Berlin',
      '2024-03-30T06:30:00.000Z',
    ],
    [
      'Berlin, the day of spring forward (CEST)',
      utc(2024, 2, 30, 12),
      7,
      30,
      'Europe/Berlin',
      '2024-03-31T05:30:00.000Z',
    ],
    [
      'Berlin, a time the spring gap skips',
      utc(2024, 2, 30, 12),
      2,
      30,
      'Europe/Berlin',
      '2024-03-31T01:30:00.000Z',
    ],
    [
      'Berlin, the day of fall back (CET again)',
      utc(2024, 9, 26, 12),
      7,
      30,
      'Europe/Berlin',
      '2024-10-27T06:30:00.000Z',
    ],
    [
      'Santiago, the day summer time ends',
      utc(2024, 3, 6, 12),
      7,
      30,
      'America/Santiago',
      '2024-04-07T11:30:00.000Z',
    ],
    [
      'Santiago, the day summer time starts',
      utc(2024, 8, 7, 12),
      7,
      30,
      'America/Santiago',
      '2024-09-08T10:30:00.000Z',
    ],
    [
      'Santiago, midnight-thirty skipped by the change',
      utc(2024, 8, 7, 12),
      0,
      30,
      'America/Santiago',
      '2024-09-08T04:30:00.000Z',
    ],
    ['Kyiv, summer time', utc(2024, 5, 10, 9), 7, 30, 'Europe/Kyiv', '2024-06-11T04:30:00.000Z'],
  ])('%s', (_case, now, hour, minute, zone, expected) => {
    expect(iso(nextOccurrence(now, { hour, minute }, zone))).toBe(expected);
  });

  it('stays at the chosen local time from day to day across a daylight-saving change', () => {
    const days: string[] = [];
    let at = utc(2024, 2, 29, 12);
    for (let i = 0; i < 4; i++) {
      // Each occurrence is the starting point for the next, so an error in one day's offset would
      // carry on into the days after it.
      at = nextOccurrence(at, { hour: 7, minute: 30 }, 'Europe/Berlin');
      days.push(
        new Intl.DateTimeFormat('en-GB', {
          timeZone: 'Europe/Berlin',
          dateStyle: 'short',
          timeStyle: 'short',
        }).format(at),
      );
      // An occurrence exactly at the given time counts as due now, so without this extra
      // millisecond the loop would return 30 March four times.
      at += 1;
    }
    expect(days).toEqual([
      '30/03/2024, 07:30',
      '31/03/2024, 07:30',
      '01/04/2024, 07:30',
      '02/04/2024, 07:30',
    ]);
  });

  // An old alias becomes the current name, so one zone is stored under one name. A name that is
  // unknown or only an offset, like +02:00, gives null, which callers must handle.
  it.each([
    ['Europe/Kiev', 'Europe/Kyiv'],
    ['Europe/Berlin', 'Europe/Berlin'],
    ['America/Argentina/Buenos_Aires', 'America/Argentina/Buenos_Aires'],
    ['UTC', 'UTC'],
    ['Mars/Olympus_Mons', null],
    ['+02:00', null],
    ['', null],
  ])('reads the zone name %j as %j', (name, expected) => {
    expect(canonicalTimeZone(name)).toBe(expected);
  });

  // The topic follows the day in the reminder's zone, not the UTC day. 23:30 UTC on 30 March is
  // already 00:30 on the 31st in Berlin, and 06:30 UTC on 31 March is still 23:30 on the 30th in
  // Los Angeles.
  it.each([
    ['Europe/Berlin', utc(2024, 2, 30, 23, 30), 'daily-20240331'],
    ['America/Los_Angeles', utc(2024, 2, 31, 6, 30), 'daily-20240330'],
    ['UTC', utc(2024, 11, 31, 23, 59), 'daily-20241231'],
  ])('names the push topic of a reminder in %s by its local day', (timeZone, occurrence, topic) => {
    expect(reminderTopic(occurrence, timeZone)).toBe(topic);
  });

  it('computes Kyiv reminders with the rules Helsinki shares', () => {
    // One date in winter, one just before the spring change and one in summer, so both offsets and
    // the step between them are compared.
    for (const now of [utc(2024, 0, 15, 12), utc(2024, 2, 30, 12), utc(2024, 6, 1, 12)]) {
      expect(nextOccurrence(now, { hour: 7, minute: 30 }, canonicalTimeZone('Europe/Kiev')!)).toBe(
        nextOccurrence(now, { hour: 7, minute: 30 }, 'Europe/Helsinki'),
      );
    }
  });
});

/** A push sender double: records every message and answers what `answer` says for its endpoint. */
function recordingSender(
  answer: (endpoint: string) => PushOutcome | Promise<PushOutcome> = () => ({ kind: 'sent' }),
) {
  const sent: { endpoint: string; payload: ReminderPushPayload }[] = [];
  const sender: PushSender = {
    async send(subscription, payload) {
      // Recorded before the answer is asked for, so failed and gone deliveries are in the list too
      // and its length counts attempts.
      sent.push({ endpoint: subscription.endpoint, payload });
      return answer(subscription.endpoint);
    },
  };
  return { sender, sent };
}

/**
 * These have the lengths the server expects: 87 base64url characters hold a 65-byte public key and
 * 22 hold a 16-byte secret. They serve tests that do not encrypt; tests that deliver for real take
 * keys from the push service double.
 */
const p256dh = 'B' + 'A'.repeat(86);
const auth = 'A'.repeat(22);

/**
 * Overrides replace whole top-level fields. Overriding subscription therefore drops the default
 * keys with it, and the caller has to give both endpoint and keys.
 */
function reminderBody(endpoint: string, overrides: Record<string, unknown> = {}) {
  return {
    subscription: { endpoint, keys: { p256dh, auth } },
    hour: 7,
    minute: 30,
    timeZone: 'Europe/Berlin',
    language: 'de',
    title: 'Sotari',
    body: 'Zeit für Sotari!',
    ...overrides,
  };
}

const silentLog = { warn: () => undefined, error: () => undefined };

describe.each(testDatabases)('daily reminders on %s', (_name, makeDatabase) => {
  // One app and one database serve all tests of the group, so reminders left by earlier tests can
  // come due in later runs. That is why the tests use fresh endpoints and look only at their own
  // rows and messages.
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(makeDatabase());
  });
  afterAll(() => t.close());

  // Without a token the property is left out altogether, so the request is made as by someone not
  // signed in.
  const put = (token: string | undefined, body: Record<string, unknown>) =>
    t.request({
      method: 'PUT',
      url: apiPaths.reminders,
      ...(token === undefined ? {} : { token }),
      payload: body,
    });
  const rows = (endpoint: string) =>
    t.database.db.selectFrom('reminders').selectAll().where('endpoint', '=', endpoint).execute();
  const scheduler = (sender: PushSender) =>
    new ReminderScheduler({
      store: new ReminderStore(t.database.db, t.database.kind),
      sender,
      // Read on every call, so a scheduler made earlier follows later changes of t.clock.
      now: () => t.clock,
      log: silentLog,
    });
  let endpointCount = 0;
  // The host has to be on the default list of push services, since this app is started without a
  // list of its own. The counter keeps each endpoint distinct within the database.
  const newEndpoint = () => `https://fcm.googleapis.com/fcm/send/${t.database.kind}-${++endpointCount}`;

  it('publishes a VAPID public key that stays the same for the next process on the database', async () => {
    const first = (await t.request({ method: 'GET', url: apiPaths.config })).json<{
      vapidPublicKey: string;
    }>();
    // 87 characters are an uncompressed P-256 point of 65 bytes in base64url without padding.
    expect(first.vapidPublicKey).toMatch(/^[A-Za-z0-9_-]{87}$/);
    const stored = await t.database.db.selectFrom('server_keys').selectAll().execute();
    // A single row means there is one key pair to find, and the published key is the stored one,
    // not one held only in memory.
    expect(stored).toHaveLength(1);
    expect(stored[0]?.public_key).toBe(first.vapidPublicKey);
  });

  it('stores the reminder with its next local occurrence; storing it again replaces it', async () => {
    const { token } = await t.register();
    const endpoint = newEndpoint();
    t.clock = utc(2024, 2, 30, 8); // 09:00 in Berlin
    const first = await put(token, reminderBody(endpoint));
    expect(first.statusCode).toBe(200);
    // 07:30 has passed in Berlin, so the next one is on the 31st. Summer time starts that night,
    // so 07:30 is then 05:30 UTC and not 06:30.
    expect(first.json<ReminderResponse>()).toEqual({
      timeZone: 'Europe/Berlin',
      nextAt: utc(2024, 2, 31, 5, 30),
    });
    const second = await put(token, reminderBody(endpoint, { hour: 21, minute: 0, timeZone: 'Europe/Kiev' }));
    // 21:00 is still ahead on the 30th, and Kyiv is at UTC+2 until the change that night, which
    // gives 19:00 UTC.
    expect(second.json<ReminderResponse>()).toEqual({
      timeZone: 'Europe/Kyiv',
      nextAt: utc(2024, 2, 30, 19),
    });
    const stored = await rows(endpoint);
    expect(stored).toHaveLength(1);
    // The endpoint identifies the reminder: the second upload changed the same row and raised its
    // revision to 2.
    expect(stored[0]).toMatchObject({ hour: 21, minute: 0, time_zone: 'Europe/Kyiv', revision: 2 });
  });

  it('refuses an unknown zone with a clear error and keeps the reminder stored before', async () => {
    const { token } = await t.register();
    const endpoint = newEndpoint();
    await put(token, reminderBody(endpoint));
    // The hour differs as well, so the check of the stored row shows that no part of a refused
    // upload is written.
    const refused = await put(token, reminderBody(endpoint, { hour: 6, timeZone: 'Mars/Olympus_Mons' }));
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toMatchObject({
      code: 'unknown-time-zone',
      message: expect.stringContaining('Mars/Olympus_Mons'),
    });
    expect(await rows(endpoint)).toMatchObject([{ hour: 7, time_zone: 'Europe/Berlin' }]);
  });

  it.each([
    ['no token', undefined, {}],
    [
      'an http endpoint',
      'token',
      { subscription: { endpoint: 'http://push.example.com/x', keys: { p256dh, auth } } },
    ],
    ['an hour of 24', 'token', { hour: 24 }],
    [
      'a short key',
      'token',
      { subscription: { endpoint: 'https://push.example.com/x', keys: { p256dh: 'abc', auth } } },
    ],
  ])('refuses a reminder with %s', async (_case, withToken, overrides) => {
    // The second column only says whether to send a token; the token itself comes from here. A
    // user is registered in every case, so the 401 is due to the missing token alone.
    const { token } = await t.register();
    const response = await put(
      withToken === undefined ? undefined : token,
      reminderBody(newEndpoint(), overrides),
    );
    expect(response.statusCode).toBe(withToken === undefined ? 401 : 400);
  });

  it('removes the reminder when it is switched off, on sign-out and with the account', async () => {
    const switchedOff = newEndpoint();
    const signedOut = newEndpoint();
    const deleted = newEndpoint();
    const a = await t.register();
    await put(a.token, reminderBody(switchedOff));
    const other = await t.register();
    // Another user cannot remove it.
    await t.request({
      method: 'DELETE',
      url: apiPaths.reminders,
      token: other.token,
      payload: { endpoint: switchedOff },
    });
    // The answer to the other user is not looked at; what counts is that the row is still there.
    expect(await rows(switchedOff)).toHaveLength(1);
    const off = await t.request({
      method: 'DELETE',
      url: apiPaths.reminders,
      token: a.token,
      payload: { endpoint: switchedOff },
    });
    expect(off.statusCode).toBe(204);
    expect(await rows(switchedOff)).toHaveLength(0);

    const b = await t.register();
    await put(b.token, reminderBody(signedOut));
    // Signing out names no endpoint, so the server has to find the reminder by itself.
    await t.request({ method: 'POST', url: apiPaths.signOut, token: b.token });
    expect(await rows(signedOut)).toHaveLength(0);

    const c = await t.register();
    await put(c.token, reminderBody(deleted));
    expect((await t.request({ method: 'DELETE', url: apiPaths.me, token: c.token })).statusCode).toBe(204);
    expect(await rows(deleted)).toHaveLength(0);
  });

  it('sends a due reminder once, then again the next local day', async () => {
    const { token } = await t.register();
    const endpoint = newEndpoint();
    t.clock = utc(2024, 2, 30, 8);
    await put(token, reminderBody(endpoint));
    const { sender, sent } = recordingSender();
    const run = scheduler(sender);
    // A run sends everything that is due in the shared database, so messages for other tests'
    // endpoints are filtered out.
    const mine = () => sent.filter((message) => message.endpoint === endpoint);

    // One second early, the reminder must stay untouched. Five seconds late, as a periodic run may
    // well be, it is still sent.
    t.clock = utc(2024, 2, 31, 5, 29, 59);
    await run.runOnce();
    expect(mine()).toHaveLength(0);
    t.clock = utc(2024, 2, 31, 5, 30, 5);
    await run.runOnce();
    // The second run at the same time finds nothing, because the first moved next_at to the next
    // day.
    await run.runOnce();
    expect(mine()).toEqual([
      {
        endpoint,
        payload: { kind: 'daily-reminder', title: 'Sotari', body: 'Zeit für Sotari!', language: 'de' },
      },
    ]);
    // 07:30 on 1 April in Berlin is 05:30 UTC, computed from the zone and starting again at 0
    // attempts.
    expect(await rows(endpoint)).toMatchObject([{ next_at: utc(2024, 3, 1, 5, 30), attempts: 0 }]);
    t.clock = utc(2024, 3, 1, 5, 30);
    await run.runOnce();
    expect(mine()).toHaveLength(2);
  });

  it('retries a failed delivery with backoff without holding up the others, and drops a gone subscription', async () => {
    const failing = newEndpoint();
    const gone = newEndpoint();
    const fine = newEndpoint();
    // 06:00 UTC is 08:00 in Berlin, so 07:30 has passed and all three reminders are first due the
    // next morning.
    t.clock = utc(2024, 5, 10, 6);
    for (const endpoint of [failing, gone, fine])
      await put((await t.register()).token, reminderBody(endpoint));
    const { sender, sent } = recordingSender((endpoint) =>
      endpoint === failing
        ? { kind: 'failed', reason: 'push service answered 503' }
        : endpoint === gone
          ? { kind: 'gone' }
          : { kind: 'sent' },
    );
    const run = scheduler(sender);
    const due = utc(2024, 5, 10, 5, 30) + 24 * 3600_000; // 07:30 CEST tomorrow
    t.clock = due;
    await run.runOnce();
    expect(sent.filter((m) => m.endpoint === fine)).toHaveLength(1);
    expect(await rows(gone)).toHaveLength(0);
    // A failure moves next_at 30 seconds ahead, while due_at keeps the original occurrence through
    // the retries.
    expect(await rows(failing)).toMatchObject([{ attempts: 1, next_at: due + 30_000, due_at: due }]);

    // Ten seconds in, the retry is not yet due, so the number of sends stays at 1.
    t.clock = due + 10_000;
    await run.runOnce();
    expect(sent.filter((m) => m.endpoint === failing)).toHaveLength(1);
    t.clock = due + 30_000;
    await run.runOnce();
    // The wait doubles from 30 to 60 seconds and is counted from the time of this second attempt,
    // 30 seconds after the due time.
    expect(await rows(failing)).toMatchObject([{ attempts: 2, next_at: due + 30_000 + 60_000 }]);
    // After the last attempt the occurrence is given up and the next day is due as usual.
    for (let i = 0; i < 4; i++) {
      // Jumps straight to whatever retry time the row holds, so the loop does not depend on the
      // later waits. Two attempts came before, so these four reach the sixth and last.
      t.clock = (await rows(failing))[0]!.next_at;
      await run.runOnce();
    }
    expect(sent.filter((m) => m.endpoint === failing)).toHaveLength(6);
    // Giving up resets the attempts and returns to the daily rhythm: the next time is 24 hours
    // after the original occurrence, not after the last retry.
    expect(await rows(failing)).toMatchObject([{ attempts: 0, next_at: due + 24 * 3600_000 }]);
    expect(sent.filter((m) => m.endpoint === fine)).toHaveLength(1);
  });

  it('sends a reminder again, under the same topic, once the claim of a run that never ended runs out', async () => {
    const endpoint = newEndpoint();
    t.clock = utc(2024, 2, 30, 8);
    await put((await t.register()).token, reminderBody(endpoint));
    const due = utc(2024, 2, 31, 5, 30);
    // The run's process dies while the push is on its way: the push never returns.
    t.clock = due;
    // Not awaited, since this run can never finish: its push stays pending forever.
    void scheduler({ send: () => new Promise<PushOutcome>(() => undefined) }).runOnce();
    // The claim is written before the push is sent, and it shows as next_at moved ahead by the
    // lease. The wait must come before the clock changes below, because the abandoned run reads
    // the same clock.
    await vi.waitFor(async () =>
      expect(await rows(endpoint)).toMatchObject([{ next_at: due + claimLeaseMs }]),
    );
    const topics: string[] = [];
    const next = scheduler({
      async send(subscription, _payload, topic) {
        if (subscription.endpoint === endpoint) topics.push(topic);
        return { kind: 'sent' };
      },
    });
    // One millisecond before the lease ends the row still belongs to the dead run; at its exact
    // end it may be taken.
    t.clock = due + claimLeaseMs - 1;
    await next.runOnce();
    expect(topics).toEqual([]);
    t.clock = due + claimLeaseMs;
    await next.runOnce();
    // The topic names the day of the occurrence, so the repeat carries the one the lost push would
    // have had and a push service can replace the first with the second.
    expect(topics).toEqual(['daily-20240331']);
    expect(await rows(endpoint)).toMatchObject([{ next_at: utc(2024, 3, 1, 5, 30), attempts: 0 }]);
  });

  it('passes over an occurrence missed by hours (the server was down) for the next one', async () => {
    const endpoint = newEndpoint();
    t.clock = utc(2024, 5, 10, 6);
    await put((await t.register()).token, reminderBody(endpoint));
    const { sender, sent } = recordingSender();
    // 12:00 UTC is six and a half hours after the occurrence at 05:30 UTC. So late, nothing is
    // sent and no attempt is made to catch up; the row goes on to 12 June.
    t.clock = utc(2024, 5, 11, 12);
    await scheduler(sender).runOnce();
    expect(sent.filter((m) => m.endpoint === endpoint)).toHaveLength(0);
    expect(await rows(endpoint)).toMatchObject([{ next_at: utc(2024, 5, 12, 5, 30) }]);
  });
});

/**
 * Undefined when the test databases do not include PostgreSQL, in which case the group below is
 * skipped.
 */
const postgres = testDatabases.find(([name]) => name === 'PostgreSQL');

describe.runIf(postgres !== undefined)('two server processes on one PostgreSQL', () => {
  it('send each due reminder exactly once', async () => {
    // The database is made once and given to both apps, which is what makes them share rows. The
    // assertion holds because the group runs only when postgres is defined.
    const database = postgres![1]();
    const first = await startTestApp(database);
    const second = await startTestApp(database);
    try {
      const config = async (app: TestApp) =>
        (await app.request({ method: 'GET', url: apiPaths.config })).json<{ vapidPublicKey: string }>()
          .vapidPublicKey;
      // A browser's subscription is tied to the key it was made with, so both apps must publish
      // the same one for either to be able to send.
      expect(await config(second)).toBe(await config(first));
      first.clock = utc(2024, 5, 10, 6);
      const endpoints = Array.from(
        { length: 120 },
        (_, i) => `https://fcm.googleapis.com/fcm/send/shared-${i}`,
      );
      const { token } = await first.register();
      for (const endpoint of endpoints) {
        await first.request({
          method: 'PUT',
          url: apiPaths.reminders,
          token,
          payload: reminderBody(endpoint),
        });
      }
      const { sender, sent } = recordingSender(async () => {
        // The short delay keeps sends in progress while the other runs are claiming, so the four
        // overlap instead of finishing one after another.
        await new Promise((resolve) => setTimeout(resolve, 2));
        return { kind: 'sent' };
      });
      const due = utc(2024, 5, 11, 5, 30);
      // Two schedulers on each app's database handle make four runs, so claims compete both within
      // one app and between the two.
      const runs = [first, second].flatMap((app) =>
        [0, 1].map(
          () =>
            new ReminderScheduler({
              store: new ReminderStore(app.database.db, 'postgres'),
              sender,
              now: () => due,
              log: silentLog,
            }),
        ),
      );
      const summaries = await Promise.all(runs.map((run) => run.runOnce()));
      // Comparing sorted lists rather than sets catches a reminder sent twice as well as one left
      // out.
      expect(sent.map((m) => m.endpoint).sort()).toEqual([...endpoints].sort());
      // The runs' own counts must also add up to 120, however the rows were divided among them.
      expect(summaries.reduce((sum, s) => sum + s.sent, 0)).toBe(endpoints.length);
    } finally {
      await second.app.close();
      await first.close();
    }
  });
});

/** A server process of its own on `database` (see `server_process.ts`). */
async function serverProcess(setup: ServerProcessSetup) {
  // The setup travels as JSON in an environment variable and later messages over the IPC channel.
  // By default fork passes on the parent's Node flags; the empty execArgv keeps the test runner's
  // flags away from the server.
  const child = fork(fileURLToPath(new URL('./server_process.ts', import.meta.url)), [], {
    execArgv: [],
    env: { ...process.env, TZ: 'UTC', SOTARI_TEST_PROCESS: JSON.stringify(setup) },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  // Listened for once, right after the start, and kept as a promise. The exit event fires a single
  // time, so a listener added after it would wait forever.
  const exited = once(child, 'exit');
  const answer = async () => {
    // Racing against the exit keeps a test from hanging when the process ends without answering.
    // An exit with code 1, for example, puts the number 1 where the message would be, and the next
    // line throws.
    const [message] = (await Promise.race([once(child, 'message'), exited])) as [ServerProcessAnswer];
    if (message === undefined || typeof message !== 'object') throw new Error('the server process ended');
    return message;
  };
  // The first message says that the process is ready. It has to be taken here, or the first run
  // would mistake it for its own answer.
  await answer();
  return {
    // The next message is taken as this run's answer, so a process must be given one run at a
    // time.
    async run(clock: number): Promise<RunSummary> {
      child.send({ run: { clock } } satisfies ServerProcessMessage);
      const message = await answer();
      if (!('summary' in message)) throw new Error('the server process did not run');
      return message.summary;
    },
    async kill(): Promise<void> {
      // SIGKILL cannot be caught, so the process has no chance to give back its claims or finish a
      // push.
      child.kill('SIGKILL');
      await exited;
    },
    async close(): Promise<void> {
      // A process that was killed has a signal code but no exit code, so both are checked. This
      // lets the cleanup close every process, even one that is already dead.
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.send({ close: true } satisfies ServerProcessMessage);
      await exited;
    },
  };
}

describe.each(testDatabases.filter(([name]) => name.startsWith('PostgreSQL')))(
  'server processes on one %s',
  (_name, makeDatabase) => {
    it('deliver every due reminder when one is killed mid-run, and none on two days', async () => {
      const push = await startPushServiceDouble();
      const database = makeDatabase();
      const t = await startTestApp(database, { pushServices: push.services });
      const processes: Awaited<ReturnType<typeof serverProcess>>[] = [];
      try {
        t.clock = utc(2024, 5, 10, 6);
        const { token } = await t.register();
        const count = 200;
        const endpoints: string[] = [];
        for (let i = 0; i < count; i++) {
          // Each endpoint gets real keys, because the server processes encrypt their messages for
          // it.
          const { subscription } = push.subscriber(`/push/${i}`);
          endpoints.push(subscription.endpoint);
          const stored = await t.request({
            method: 'PUT',
            url: apiPaths.reminders,
            token,
            payload: { ...reminderBody(subscription.endpoint), subscription },
          });
          expect(stored.statusCode).toBe(200);
        }
        const due = utc(2024, 5, 11, 5, 30); // 07:30 in Berlin
        const setup = (localAddress: string): ServerProcessSetup => ({
          database,
          pushServices: new URL(push.origin).host,
          ca: push.certificate,
          localAddress,
        });
        const [killed, survivor] = [
          await serverProcess(setup('127.0.0.2')),
          await serverProcess(setup('127.0.0.3')),
        ];
        processes.push(killed, survivor);

        // Both claim their share and send it; the push service has not answered when one process dies.
        push.hold();
        // This run is cut off by the kill and rejects. Without the catch, that would surface as an
        // unhandled rejection and fail the tests.
        void killed.run(due).catch(() => undefined);
        // Awaited only after the release below, since it cannot end while its answers are held.
        const first = survivor.run(due);
        // With all 200 requests received and none answered, every reminder is claimed and on its
        // way, which is the moment at which a kill does the most harm.
        await vi.waitFor(() => expect(push.received).toHaveLength(count), { timeout: 20_000 });
        await killed.kill();
        // The survivor's requests are answered and accepted. Those of the dead process never are,
        // so its reminders reach the accepted list only if the survivor sends them again.
        push.release('127.0.0.2');
        await first;
        // Its claims run out, and the next run of the other process takes them.
        await survivor.run(due + claimLeaseMs + 1_000);

        // Built from the accepted requests, not the received ones, because a request whose sender
        // died does not count as delivered.
        const topicsOf = new Map<string, Set<string>>();
        for (const { path, headers } of push.accepted) {
          const topics = topicsOf.get(path) ?? new Set();
          topics.add(String(headers['topic']));
          topicsOf.set(path, topics);
        }
        // The double records only the path of a request, so each endpoint is reduced to its path
        // before the lookup.
        const missing = endpoints.filter((endpoint) => !topicsOf.has(new URL(endpoint).pathname));
        expect(missing, `${missing.length} of ${count} reminders never arrived`).toEqual([]);
        // A repeat has the day's topic: the push service and the app's notification tag show it once.
        expect(new Set([...topicsOf.values()].flatMap((topics) => [...topics]))).toEqual(
          new Set(['daily-20240611']),
        );
        // The repeated reminders are back on the daily time, 24 hours after the original
        // occurrence and not after the end of the lease. Rows are compared as JSON text, so the
        // expected object has to list its fields in the order of the select.
        const rows = await t.database.db.selectFrom('reminders').select(['next_at', 'attempts']).execute();
        expect(new Set(rows.map((row) => JSON.stringify(row)))).toEqual(
          new Set([JSON.stringify({ next_at: due + 24 * 3600_000, attempts: 0 })]),
        );
      } finally {
        // The processes end before the app and the push service they work with are closed.
        for (const process of processes) await process.close();
        await t.close();
        await push.close();
      }
    });
  },
);

describe('delivery to a push service', () => {
  let push: PushServiceDouble;
  let t: TestApp;
  beforeAll(async () => {
    push = await startPushServiceDouble();
    // The double has to be running first, because the app's list of services and its agent both
    // come from it.
    t = await startTestApp(
      { kind: 'sqlite', path: ':memory:' },
      { pushServices: push.services },
      { pushAgent: push.agent },
    );
  });
  afterAll(async () => {
    await t.close();
    await push.close();
  });

  it('sends a signed, encrypted message that the subscription decrypts; a 410 removes the subscription', async () => {
    const subscriber = push.subscriber('/push/device-1');
    // Tokens expire: the user signs in at the push service's "now", not years before it.
    t.clock = Date.now();
    const { token } = await t.register();
    // A minute ahead, read in UTC to match the zone in the upload, so the reminder falls due at
    // the start of the next minute.
    const local = new Date(t.clock + 60_000);
    const stored = await t.request({
      method: 'PUT',
      url: apiPaths.reminders,
      token,
      payload: {
        subscription: subscriber.subscription,
        hour: local.getUTCHours(),
        minute: local.getUTCMinutes(),
        timeZone: 'UTC',
        language: 'en',
        title: 'Sotari',
        body: 'It is time for Sotari!',
      },
    });
    const { nextAt } = stored.json<ReminderResponse>();
    // The clock jumps to the time the server answered, and the reminder is due at once.
    t.clock = nextAt;
    await t.reminders.runOnce();

    expect(push.received).toHaveLength(1);
    const [request] = push.received;
    expect(request?.path).toBe('/push/device-1');
    expect(request?.headers).toMatchObject({
      'content-encoding': 'aes128gcm',
      ttl: '21600',
      // The occurrence's local day: the push service replaces a repeat it still holds.
      topic: `daily-${iso(nextAt).slice(0, 10).replaceAll('-', '')}`,
      urgency: 'normal',
    });
    // Decrypting with the subscriber's private key shows that the message was encrypted for this
    // subscription, and not merely labelled as encrypted.
    expect(JSON.parse(subscriber.decrypt(request!.body))).toEqual({
      kind: 'daily-reminder',
      title: 'Sotari',
      body: 'It is time for Sotari!',
      language: 'en',
    });
    // The VAPID token is signed by the key pair whose public half the app subscribed with.
    const { vapidPublicKey } = (await t.request({ method: 'GET', url: apiPaths.config })).json<{
      vapidPublicKey: string;
    }>();
    // If the header does not match, the empty list leaves key undefined and the next expectation
    // fails with a clear difference.
    const [, jwt, key] = /^vapid t=([^,]+), k=(.+)$/.exec(String(request?.headers['authorization'])) ?? [];
    expect(key).toBe(vapidPublicKey);
    // The decoded key is one format byte followed by 32 bytes of x and 32 of y, hence the cuts at
    // 1 and 33. A JWK wants the two coordinates separately.
    const point = Buffer.from(vapidPublicKey, 'base64url');
    const publicKey = await importJWK(
      createPublicKey({
        key: {
          kty: 'EC',
          crv: 'P-256',
          x: point.subarray(1, 33).toString('base64url'),
          y: point.subarray(33).toString('base64url'),
        },
        format: 'jwk',
      }).export({ format: 'jwk' }),
      'ES256',
    );
    // The audience is the push service's origin with its port, not the full endpoint. The
    // verification also compares the token's expiry with the real time.
    const verified = await jwtVerify(jwt!, publicKey, { audience: push.origin });
    expect(verified.payload.sub).toMatch(/^mailto:/);

    push.statusByPath.set('/push/device-1', 410);
    // The reminder is in UTC, which has no clock changes, so the next occurrence is exactly 24
    // hours later.
    t.clock = nextAt + 24 * 3600_000;
    await t.reminders.runOnce();
    // The second request did arrive, so the row was removed because of the 410 answer and not
    // because the reminder was passed over.
    expect(push.received).toHaveLength(2);
    const left = await t.database.db.selectFrom('reminders').selectAll().execute();
    expect(left).toHaveLength(0);
  });
});
