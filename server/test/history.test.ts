/*
 * Runs the session history routes of a whole app, over injected requests, once for each database
 * in `testDatabases`. Each test starts its own app and registers one user, whose token the request
 * helpers use unless they are given another. Sessions go in through the upload or import route,
 * and the effects are read back through the statistics, list and streak routes rather than from
 * the tables. The first suite covers single uploads, counters and paging, the second imports and
 * streaks. Expected counters follow from the defaults of `sessionUpload`: 90 seconds and 3 cycles
 * for each session.
 */
import {
  apiPaths,
  statisticsPath,
  type ImportSessionsResponse,
  type ListSessionsResponse,
  type StatisticsDocumentResponse,
  type StreakResponse,
} from '@sotari/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newId, sessionUpload, startTestApp, storedSession, testDatabases, type TestApp } from './helpers.ts';

// `database` is a factory, not a configuration: it is called once per test, so each test begins
// with an empty SQLite or a PostgreSQL schema under a new random name.
describe.each(testDatabases)('history on %s', (_name, database) => {
  let t: TestApp;
  let token: string;

  beforeEach(async () => {
    t = await startTestApp(database());
    ({ token } = await t.register());
  });
  // Closing also drops the PostgreSQL schema of the test, so it has to run after failed tests too,
  // which `afterEach` does.
  afterEach(() => t.close());

  // Takes `unknown` so that malformed bodies can be sent; the cast below only satisfies the type
  // checker. The default for `as` is evaluated at each call and so picks up the token of the
  // current test.
  const upload = (payload: unknown, as = token) =>
    t.request({
      method: 'POST',
      url: apiPaths.sessions,
      token: as,
      payload: payload as Record<string, unknown>,
    });

  // Expects 200 even for a user without sessions, whose entries are an empty object and not a 404.
  const statistics = async (document: 'practiceDays' | 'practiceMonth' | 'practiceTotal', as = token) => {
    const response = await t.request({ method: 'GET', url: statisticsPath(document), token: as });
    expect(response.statusCode).toBe(200);
    return response.json<StatisticsDocumentResponse>().entries;
  };

  describe('refuses', () => {
    // `undefined` stands for a request without an authorization header; the other two are sent as
    // bearer tokens.
    it.each([
      ['no token', undefined],
      ['an unknown token', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
      ['a malformed header', 'not a token!'],
    ])('every history route with %s', async (_case, badToken) => {
      // The upload carries a valid body, so a 401 can only come from the token.
      const routes = [
        { method: 'POST' as const, url: apiPaths.sessions, payload: sessionUpload() },
        { method: 'GET' as const, url: apiPaths.sessions },
        { method: 'GET' as const, url: statisticsPath('practiceTotal') },
      ];
      for (const route of routes) {
        const response = await t.request({
          ...route,
          ...(badToken === undefined ? {} : { token: badToken }),
        });
        // The URL is passed as the assertion message because the loop would otherwise not tell
        // which route failed.
        expect(response.statusCode, route.url).toBe(401);
        expect(response.json()).toMatchObject({ code: 'unauthenticated' });
      }
    });

    // A valid session that the cases below spread and then change, so that the changed fields are
    // what gets it refused.
    const closed = storedSession(Date.UTC(2024, 2, 31, 12));
    // Fields set to `undefined` vanish in JSON, so they arrive as missing. The early end,
    // 1_711_886_000, lies 400 seconds before the start at 1_711_886_400. The excess breathing is
    // 240 seconds in a session of 90. An offset of 13 hours moves 12:00 UTC to 01:00 on 1 April,
    // so the default keys for 31 March no longer fit. Cases with a start outside the years set
    // `endedAt` to null, which keeps the order of start and end out of the result.
    it.each<[string, unknown, string]>([
      ['a body that is not an object', [], 'invalid-request'],
      ['a missing session', { ...sessionUpload(), session: undefined }, 'invalid-request'],
      ['an id with a slash', sessionUpload({ id: 'abc/defgh' }), 'invalid-request'],
      ['an unknown field', sessionUpload({ userId: 'someone-else-entirely' }), 'invalid-request'],
      ['an offset beyond 14 hours', sessionUpload({ startOffsetMinutes: 15 * 60 }), 'invalid-request'],
      ['an offset given as text', sessionUpload({ startOffsetMinutes: '0' }), 'invalid-request'],
      [
        'a session without startedAt',
        sessionUpload({ session: { ...closed, startedAt: undefined } }),
        'invalid-session',
      ],
      [
        'a session with text cycles',
        sessionUpload({ session: { ...closed, totalBreathing: '3' } }),
        'invalid-session',
      ],
      [
        'an entry of unknown kind',
        sessionUpload({
          session: { ...closed, entries: [{ ty: 'xx', st: { seconds: 1, nanoseconds: 0 } }] },
        }),
        'invalid-session',
      ],
      [
        'a negative duration',
        sessionUpload({ session: { ...closed, breathingDuration: -1 } }),
        'invalid-session',
      ],
      [
        'an open session',
        sessionUpload({ session: { ...closed, breathingDuration: null } }),
        'session-not-closed',
      ],
      ...[9_007_199_253, -9_007_199_254, Date.UTC(1999, 11, 31) / 1000, Date.UTC(2100, 0, 1) / 1000].map(
        (seconds) =>
          [
            `a start of ${seconds} seconds, outside the years 2000 to 2099`,
            sessionUpload({
              session: { ...closed, startedAt: { seconds, nanoseconds: 999_999_999 }, endedAt: null },
            }),
            'invalid-session',
          ] as [string, unknown, string],
      ),
      [
        'an end before the start',
        sessionUpload({ session: { ...closed, endedAt: { seconds: 1_711_886_000, nanoseconds: 0 } } }),
        'invalid-session',
      ],
      [
        'more cycles than breath entries',
        sessionUpload({ session: { ...closed, totalBreathing: Number.MAX_SAFE_INTEGER } }),
        'invalid-session',
      ],
      [
        'more breathing time than from start to end',
        sessionUpload({ session: { ...closed, breathingDuration: 2 * 90_000_000 + 60_000_000 } }),
        'invalid-session',
      ],
      [
        'more than a day of breathing',
        sessionUpload({
          session: { ...closed, endedAt: null, breathingDuration: Number.MAX_SAFE_INTEGER },
        }),
        'invalid-session',
      ],
      [
        'a day key of another day',
        sessionUpload({ dayKey: '2024-03-30T00:00:00.000' }),
        'statistics-key-mismatch',
      ],
      [
        'a month key of another month',
        sessionUpload({ monthKey: '2024-04-01T00:00:00.000' }),
        'statistics-key-mismatch',
      ],
      [
        'keys that ignore the offset',
        sessionUpload({ startOffsetMinutes: 13 * 60 }),
        'statistics-key-mismatch',
      ],
    ])('%s with 400 and stores nothing', async (_case, payload, code) => {
      const response = await upload(payload);
      expect(response.statusCode).toBe(400);
      expect(response.json()).toMatchObject({ statusCode: 400, code, message: expect.any(String) });
      // Counters and the session list are both checked, since a session could be stored without
      // being counted, or counted without being stored.
      expect(await statistics('practiceTotal')).toEqual({});
      const list = await t.request({ method: 'GET', url: apiPaths.sessions, token });
      expect(list.json<ListSessionsResponse>().sessions).toEqual([]);
    });

    // `rhythmSpeed` is a number in the stored form. The message has to name the key, as the code
    // `invalid-session` is the same for many different faults.
    it('names the faulty key of an unreadable session', async () => {
      const response = await upload(sessionUpload({ session: { ...closed, rhythmSpeed: 'fast' } }));
      expect(response.json<{ message: string }>().message).toContain('rhythmSpeed');
    });

    // The first case adds a letter to a valid document name. For the limit, 100000 is refused
    // while the import test below asks for 500 and is served.
    it.each([
      ['an unknown statistics document', `${statisticsPath('practiceTotal')}x`],
      ['a cursor with a character no cursor has', `${apiPaths.sessions}?after=ab.c`],
      ['a cursor of no session of this history', `${apiPaths.sessions}?after=bm8tc3VjaC1zZXNzaW9u`],
      ['a page limit above the maximum', `${apiPaths.sessions}?limit=100000`],
    ])('%s with 400', async (_case, url) => {
      // The token is valid here, so the 400 is about the URL and not about the sign-in.
      const response = await t.request({ method: 'GET', url, token });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toMatchObject({ code: 'invalid-request' });
    });
  });

  it('creates the three documents with the first session', async () => {
    // Read before the upload to show that the entries below come from this one session.
    expect(await statistics('practiceDays')).toEqual({});
    const response = await upload(sessionUpload());
    expect(response.statusCode).toBe(201);
    expect(response.json()).toMatchObject({ created: true });
    // 90_000_000 microseconds of breathing are counted as 90 seconds. The same counters must
    // appear under the day key, the month key and the fixed key `total`.
    const counters = { sessions: 1, duration: 90, cycles: 3 };
    expect(await statistics('practiceDays')).toEqual({ '2024-03-31T00:00:00.000': counters });
    expect(await statistics('practiceMonth')).toEqual({ '2024-03-01T00:00:00.000': counters });
    expect(await statistics('practiceTotal')).toEqual({ total: counters });
  });

  it('counts a session on the local day and month it started in, however late', async () => {
    // 23:59 on 31 March in a zone two hours east of UTC, ending after midnight.
    const session = storedSession(Date.UTC(2024, 2, 31, 21, 59), { breathingMicros: 600_000_000 });
    // 21:59 UTC plus 120 minutes is 23:59 on 31 March. With 600 seconds of breathing the session
    // ends at 00:09 on 1 April local time, yet both keys are those of the start.
    const response = await upload({
      id: newId(),
      session,
      startOffsetMinutes: 120,
      dayKey: '2024-03-31T00:00:00.000',
      monthKey: '2024-03-01T00:00:00.000',
    });
    expect(response.statusCode).toBe(201);
    // Only the keys are compared: a second entry for 1 April would show that the session was split
    // or filed by its end.
    expect(Object.keys(await statistics('practiceDays'))).toEqual(['2024-03-31T00:00:00.000']);
    expect(Object.keys(await statistics('practiceMonth'))).toEqual(['2024-03-01T00:00:00.000']);
  });

  it('uses the local date west of UTC, where the start falls on the day before', async () => {
    // 00:30 UTC on 1 April is 19:30 on 31 March five hours west.
    const response = await upload({
      id: newId(),
      session: storedSession(Date.UTC(2024, 3, 1, 0, 30)),
      startOffsetMinutes: -300,
      dayKey: '2024-03-31T00:00:00.000',
      monthKey: '2024-03-01T00:00:00.000',
    });
    // The 201 is the proof: had the server taken the UTC date, 1 April, these keys would have been
    // refused with `statistics-key-mismatch`.
    expect(response.statusCode).toBe(201);
  });

  // 359_900_000 microseconds are 359.9 seconds. The fraction is cut off; rounding would give 360.
  it('adds whole seconds of breathing: 5 min 59.9 s adds 359', async () => {
    await upload(
      sessionUpload({ session: storedSession(Date.UTC(2024, 2, 31, 12), { breathingMicros: 359_900_000 }) }),
    );
    expect(await statistics('practiceTotal')).toEqual({ total: { sessions: 1, duration: 359, cycles: 3 } });
  });

  // Both sessions start on 31 March, so the default keys fit the second one too. Its 45.5 seconds
  // bring the day to 90 + 45 = 135, and the cycles to 3 + 4 = 7.
  it('sums two sessions of one day in one entry', async () => {
    await upload(sessionUpload());
    await upload(
      sessionUpload({
        session: storedSession(Date.UTC(2024, 2, 31, 18), { breathingMicros: 45_500_000, cycles: 4 }),
      }),
    );
    expect(await statistics('practiceDays')).toEqual({
      '2024-03-31T00:00:00.000': { sessions: 2, duration: 135, cycles: 7 },
    });
  });

  it('counts a repeated upload once', async () => {
    // The payload is kept in a variable because `sessionUpload` makes a new id at each call; a
    // repeat needs the same id and the same session.
    const payload = sessionUpload();
    expect((await upload(payload)).statusCode).toBe(201);
    const again = await upload(payload);
    // A repeat answers 200 with `created: false` instead of an error, so a client that lost the
    // first answer can send the upload again.
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual({ id: payload['id'], created: false });
    expect(await statistics('practiceTotal')).toEqual({ total: { sessions: 1, duration: 90, cycles: 3 } });
  });

  it('refuses another session under a stored id and keeps the stored one', async () => {
    const payload = sessionUpload();
    await upload(payload);
    // Same id and same start, but 9 cycles instead of 3. Differing content under a known id is a
    // conflict, not a repeat.
    const other = await upload({
      ...payload,
      session: storedSession(Date.UTC(2024, 2, 31, 12), { cycles: 9 }),
    });
    expect(other.statusCode).toBe(409);
    expect(other.json()).toMatchObject({ code: 'session-id-conflict' });
    // Still 3 cycles: neither replaced by 9 nor added up to 12.
    expect(await statistics('practiceTotal')).toEqual({ total: { sessions: 1, duration: 90, cycles: 3 } });
  });

  it('keeps counters equal to the sums under concurrent uploads, repeats included', async () => {
    // Spreads 60 sessions over 1 to 3 March with differing lengths and cycles, so a lost or
    // doubled update changes the sums. For example, number 7 falls on 2 March with 67 seconds and
    // 6 cycles. The month key stays the default, as all of them are in March.
    const uploads = Array.from({ length: 60 }, (_, i) =>
      sessionUpload({
        session: storedSession(Date.UTC(2024, 2, 1 + (i % 3), 12), {
          breathingMicros: (60 + i) * 1_000_000,
          cycles: 3 + (i % 4),
        }),
        dayKey: `2024-03-0${1 + (i % 3)}T00:00:00.000`,
      }),
    );
    // Sends 80 requests at once, the first 20 payloads twice, so a repeat can overlap with its
    // original.
    const responses = await Promise.all(
      [...uploads, ...uploads.slice(0, 20)].map((payload) => upload(payload)),
    );
    // Which of two equal uploads comes first is open, so only the numbers of answers are checked:
    // 60 created, 20 repeated.
    expect(responses.filter((response) => response.statusCode === 201)).toHaveLength(60);
    expect(responses.filter((response) => response.statusCode === 200)).toHaveLength(20);
    // Works out the expected counters from the position in `uploads`, not in `list`, because a
    // filtered list has positions of its own. `indexOf` finds it since filtering keeps the same
    // objects.
    const sum = (list: typeof uploads) => ({
      sessions: list.length,
      duration: list.reduce((total, _payload, i) => total + 60 + uploads.indexOf(list[i]!), 0),
      cycles: list.reduce((total, _payload, i) => total + 3 + (uploads.indexOf(list[i]!) % 4), 0),
    });
    // For all 60 this is 60 × 60 + 1770 = 5370 seconds and 180 + 90 = 270 cycles.
    expect(await statistics('practiceTotal')).toEqual({ total: sum(uploads) });
    // Each day holds 20 sessions; 1 March, with numbers 0, 3, 6 up to 57, has 1200 + 570 = 1770
    // seconds.
    expect(await statistics('practiceDays')).toEqual(
      Object.fromEntries(
        [0, 1, 2].map((day) => [
          `2024-03-0${day + 1}T00:00:00.000`,
          sum(uploads.filter((_p, i) => i % 3 === day)),
        ]),
      ),
    );
  });

  it('keeps one user from reading or changing the history of another', async () => {
    const other = await t.register();
    const payload = sessionUpload();
    await upload(payload, other.token);
    expect(await statistics('practiceTotal')).toEqual({});
    const list = await t.request({ method: 'GET', url: apiPaths.sessions, token });
    expect(list.json<ListSessionsResponse>().sessions).toEqual([]);
    // The same session id is free for every user: ids are unique per user only.
    expect((await upload(payload)).statusCode).toBe(201);
    // The second upload under the same id went to the first user's history, so the other user's
    // count stays at one.
    expect(await statistics('practiceTotal', other.token)).toEqual({
      total: { sessions: 1, duration: 90, cycles: 3 },
    });
  });

  it('lists the sessions for a new device page by page, in storage order', async () => {
    const payloads = Array.from({ length: 5 }, () => sessionUpload());
    // Uploaded one after another, because the order of storage is what the test compares. All five
    // start at the same moment, so sorting by start time could not give this order.
    for (const payload of payloads) await upload(payload);
    const ids: string[] = [];
    let next: string | null = null;
    // The loop body must run once before there is a cursor. Five sessions at two a page make pages
    // of 2, 2 and 1, and the last has `next` null, which ends the loop.
    do {
      // The cursor goes into the query as received, without encoding, so it may only hold
      // characters that are valid there.
      const query: string = next === null ? '?limit=2' : `?limit=2&after=${next}`;
      const page: ListSessionsResponse = (
        await t.request({ method: 'GET', url: `${apiPaths.sessions}${query}`, token })
      ).json();
      expect(page.sessions.length).toBeLessThanOrEqual(2);
      ids.push(...page.sessions.map((item) => item.id));
      next = page.next;
    } while (next !== null);
    // Comparing the whole list shows that no session is skipped or repeated where two pages meet.
    expect(ids).toEqual(payloads.map((payload) => payload['id']));
    const first = (
      await t.request({ method: 'GET', url: apiPaths.sessions, token })
    ).json<ListSessionsResponse>();
    // The session comes back as it was uploaded, including the 123 microseconds that
    // `storedSession` adds to the start.
    expect(first.sessions[0]?.session).toEqual(payloads[0]?.['session']);
  });

  it('gives cursors that depend on the user\u2019s own history only, and refuses another user\u2019s', async () => {
    const other = await t.register();
    // A page of one session has a cursor only if more follow, so the user asked about needs at
    // least two.
    const pageCursor = async (as: string) =>
      (
        await t.request({ method: 'GET', url: `${apiPaths.sessions}?limit=1`, token: as })
      ).json<ListSessionsResponse>().next;
    // Sessions of someone else, stored before: a storage sequence number would count them.
    for (let i = 0; i < 3; i += 1) await upload(sessionUpload(), other.token);
    const [a, b] = [sessionUpload(), sessionUpload()];
    await upload(a);
    await upload(b);
    const mine = await pageCursor(token);
    expect(mine).not.toBeNull();
    // A cursor of digits alone could be a plain sequence number, which would reveal how much other
    // users have stored.
    expect(mine).not.toMatch(/^[0-9]+$/);
    // The other user has three sessions of their own, so the refusal is due to the cursor and not
    // to an empty history. The `?? ''` only satisfies the type, as null is ruled out above.
    const foreign = await t.request({
      method: 'GET',
      url: `${apiPaths.sessions}?after=${mine ?? ''}`,
      token: other.token,
    });
    expect(foreign.statusCode).toBe(400);
    expect(foreign.json()).toMatchObject({ code: 'invalid-request' });
  });
});

describe.each(testDatabases)('history import and streak on %s', (_name, database) => {
  let t: TestApp;
  let token: string;

  beforeEach(async () => {
    t = await startTestApp(database());
    ({ token } = await t.register());
  });
  afterEach(() => t.close());

  // Wraps the list in the request body without checking it, so that entries which are not sessions
  // can be sent as well.
  const importSessions = (sessions: unknown[], as = token) =>
    t.request({ method: 'POST', url: apiPaths.importSessions, token: as, payload: { sessions } });

  const total = async () =>
    (
      await t.request({ method: 'GET', url: statisticsPath('practiceTotal'), token })
    ).json<StatisticsDocumentResponse>().entries;

  // The caller passes today's day key, so the result does not depend on the clock of the app.
  const streak = async (today: string) => {
    const response = await t.request({ method: 'GET', url: `${apiPaths.streak}?today=${today}`, token });
    expect(response.statusCode).toBe(200);
    return response.json<StreakResponse>().days;
  };

  it('stores an export once however often it is imported, and counts exactly', async () => {
    // Cycles alternate between 3 and 4, which is where the 30 × 3 + 15 = 105 below comes from.
    const sessions = Array.from({ length: 30 }, (_, i) =>
      sessionUpload({ session: storedSession(Date.UTC(2024, 2, 31, 12), { cycles: 3 + (i % 2) }) }),
    );
    const first = await importSessions(sessions);
    expect(first.statusCode).toBe(200);
    expect(first.json<ImportSessionsResponse>().results.map((result) => result.outcome)).toEqual(
      sessions.map(() => 'created'),
    );
    const again = await importSessions(sessions);
    expect(again.json<ImportSessionsResponse>().results.every((r) => r.outcome === 'already-stored')).toBe(
      true,
    );
    // Checked after the second import, so counting the repeats would show as 60 sessions.
    expect(await total()).toEqual({ total: { sessions: 30, duration: 30 * 90, cycles: 30 * 3 + 15 } });
    // The limit of 500 puts all 30 on one page; they are listed in the order of the import.
    const list = await t.request({ method: 'GET', url: `${apiPaths.sessions}?limit=500`, token });
    expect(list.json<ListSessionsResponse>().sessions.map((item) => item.id)).toEqual(
      sessions.map((session) => session['id']),
    );
  });

  it('refuses each faulty session on its own, with the code a single upload gets, and stores the rest', async () => {
    const stored = sessionUpload();
    await t.request({ method: 'POST', url: apiPaths.sessions, token, payload: stored });
    const good = sessionUpload();
    // One valid session and five faulty ones. The third reuses the id stored just before with
    // other content, which makes it a conflict.
    const response = await importSessions([
      good,
      sessionUpload({ dayKey: '2024-03-30T00:00:00.000' }),
      { ...stored, session: storedSession(Date.UTC(2024, 2, 31, 12), { cycles: 9 }) },
      sessionUpload({ session: { ...storedSession(Date.UTC(2024, 2, 31, 12)), breathingDuration: null } }),
      'not a session',
      sessionUpload({ id: 'a/b' }),
    ]);
    // The request as a whole succeeds although five entries are refused; callers have to look at
    // each result.
    expect(response.statusCode).toBe(200);
    // Results come in the order of the request. A created session has no `code`, which is turned
    // into null for the comparison.
    expect(
      response.json<ImportSessionsResponse>().results.map(({ outcome, code }) => [outcome, code ?? null]),
    ).toEqual([
      ['created', null],
      ['refused', 'statistics-key-mismatch'],
      ['refused', 'session-id-conflict'],
      ['refused', 'session-not-closed'],
      ['refused', 'invalid-request'],
      ['refused', 'invalid-request'],
    ]);
    // Two sessions count, the one uploaded singly and `good`: 2 × 90 = 180 seconds and 2 × 3 = 6
    // cycles.
    expect(await total()).toEqual({ total: { sessions: 2, duration: 180, cycles: 6 } });
  });

  // These faults concern the list itself, so the whole request fails with 400 instead of answering
  // for each session as above.
  it.each([
    ['an empty list', { sessions: [] }],
    ['more sessions than one request may carry', { sessions: Array.from({ length: 101 }, () => ({})) }],
    ['no list', {}],
  ])('refuses %s with 400', async (_case, payload) => {
    const response = await t.request({ method: 'POST', url: apiPaths.importSessions, token, payload });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ code: 'invalid-request' });
  });

  it('imports into the token owner only', async () => {
    const other = await t.register();
    await importSessions([sessionUpload()], other.token);
    // `total` reads with the first user's token, whose history must stay empty.
    expect(await total()).toEqual({});
  });

  it('counts the practice days in a row up to the device\u2019s today', async () => {
    const day = (date: number) => `2024-03-${String(date).padStart(2, '0')}T00:00:00.000`;
    expect(await streak(day(31))).toBe(0);
    // The 26th is left out to break the run, and the 30th comes twice to show that a day counts
    // once.
    await importSessions(
      [25, 27, 28, 29, 30, 30].map((date) =>
        sessionUpload({ session: storedSession(Date.UTC(2024, 2, date, 12)), dayKey: day(date) }),
      ),
    );
    // 27, 28, 29 and 30 March make four; the gap on the 26th keeps the 25th out.
    expect(await streak(day(30))).toBe(4);
    // Today without practice yet: the run up to yesterday still stands.
    expect(await streak(day(31))).toBe(4);
    // Days after the given today are ignored, which leaves the 27th and 28th.
    expect(await streak(day(28))).toBe(2);
    // Nothing on the 26th itself, so the run ending the day before counts: the 25th alone.
    expect(await streak(day(26))).toBe(1);
    // Neither 2 April nor the day before has practice, so the run is over.
    expect(await streak('2024-04-02T00:00:00.000')).toBe(0);
  });

  // Refused are keys in another form, a time other than midnight, and dates that do not exist:
  // 2023 has no 29 February, though 2024 does.
  it.each([
    '2024-03-31',
    'total',
    '2024-03-31T12:00:00.000',
    '2024-02-30T00:00:00.000',
    '2023-02-29T00:00:00.000',
    '2024-13-45T00:00:00.000',
    '0000-00-00T00:00:00.000',
  ])('refuses the today %s with 400', async (today) => {
    const response = await t.request({ method: 'GET', url: `${apiPaths.streak}?today=${today}`, token });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({
      code: 'invalid-request',
      message: expect.stringContaining('today'),
    });
  });

  it('counts up to a leap day', async () => {
    // The month key must be given too, since the default is March and would be refused as a
    // mismatch.
    await importSessions([
      sessionUpload({
        session: storedSession(Date.UTC(2024, 1, 29, 12)),
        dayKey: '2024-02-29T00:00:00.000',
        monthKey: '2024-02-01T00:00:00.000',
      }),
    ]);
    expect(await streak('2024-02-29T00:00:00.000')).toBe(1);
  });

  it('refuses both routes without a token', async () => {
    expect((await importSessions([sessionUpload()], '')).statusCode).toBe(401);
    // `today` is valid and no authorization header is sent, so the missing token is the reason for
    // the 401.
    const response = await t.request({
      method: 'GET',
      url: `${apiPaths.streak}?today=2024-03-31T00:00:00.000`,
    });
    expect(response.statusCode).toBe(401);
  });
});
