/*
 * Sends analytics batches and crash reports to a running test app over HTTP, then reads the tables
 * directly to see what was kept. The whole suite runs once per entry of `testDatabases`, and each
 * test gets its own app and a newly registered user. Analytics need that user's token and are
 * stored whole or not at all, while a crash report is accepted without one. Both are sent twice to
 * show that a repeated id adds no row, and deleting the account treats the two differently.
 */
import { apiPaths } from '@sotari/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newId, startTestApp, testDatabases, type TestApp } from './helpers.ts';

/**
 * Overrides are spread last, so they win over the defaults, and an override of `undefined` makes
 * the field vanish from the JSON sent. Each call takes a new id, so two events count as duplicates
 * only when the same object is sent again. Months count from 0 in `Date.UTC`, so 2 is March.
 */
const event = (overrides: Record<string, unknown> = {}) => ({
  id: newId(),
  name: 'training_start',
  parameters: { training_type: 'sotari', rhythm_speed: 60, timer_enabled: true },
  occurredAt: Date.UTC(2024, 2, 31, 12),
  ...overrides,
});

const crash = (overrides: Record<string, unknown> = {}) => ({
  id: newId(),
  kind: 'uncaught',
  fatal: true,
  message: 'TypeError: x is undefined',
  stack: 'at home_wm.ts:10',
  occurredAt: Date.UTC(2024, 2, 31, 12),
  location: 'home_page',
  ...overrides,
});

describe.each(testDatabases)('analytics events and crash reports on %s', (_name, database) => {
  let t: TestApp;
  let token: string;
  let userId: string;

  // The app must be up before `register` can ask it for a user. Tests compare whole tables, some
  // with an empty list, so they rely on starting without rows from an earlier test.
  beforeEach(async () => {
    t = await startTestApp(database());
    ({ token, userId } = await t.register());
  });
  afterEach(() => t.close());

  // Sorting by name gives the rows a fixed order to compare: `scr_home_page` comes before
  // `training_start`, whichever was sent first.
  const storedEvents = () =>
    t.database.db.selectFrom('analytics_events').selectAll().orderBy('name').execute();
  const storedCrashes = () => t.database.db.selectFrom('crash_reports').selectAll().execute();

  describe('analytics batches', () => {
    it('refuses a batch without a token', async () => {
      const response = await t.request({
        method: 'POST',
        url: apiPaths.analyticsEvents,
        payload: { events: [event()] },
      });
      expect(response.statusCode).toBe(401);
    });

    // Every faulty batch but the empty one starts with a good event, which must not be stored either.
    it.each([
      ['an empty batch', []],
      ['an event name that is not lower snake case', [event(), event({ name: 'Training Start' })]],
      ['a parameter that is a map', [event(), event({ parameters: { row: { in: 4 } } })]],
      ['a parameter name with a dash', [event(), event({ parameters: { 'rhythm-speed': 60 } })]],
      ['more events than a batch holds', Array.from({ length: 101 }, () => event())],
      ['a text time', [event(), event({ occurredAt: '2024-03-31' })]],
      ['a text value with a NUL character', [event(), event({ parameters: { screen: 'home\u0000' } })]],
    ])('refuses %s with 400, storing none of the batch', async (_case, events) => {
      const response = await t.request({
        method: 'POST',
        url: apiPaths.analyticsEvents,
        token,
        payload: { events },
      });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toMatchObject({ code: 'invalid-request' });
      // The status alone would not show whether the good first event had been written before the
      // faulty one was met.
      expect(await storedEvents()).toEqual([]);
    });

    it('stores each event of a batch once, however often the batch is sent', async () => {
      // The second event goes out without parameters, which is expected back as null in its row
      // and not as an empty object.
      const batch = { events: [event(), event({ name: 'scr_home_page', parameters: undefined })] };
      const first = await t.request({ method: 'POST', url: apiPaths.analyticsEvents, token, payload: batch });
      expect(first.json()).toEqual({ stored: 2 });
      // The same object is sent again, so both ids are already known and the count of new rows is
      // 0, with status and form of the answer unchanged.
      const again = await t.request({ method: 'POST', url: apiPaths.analyticsEvents, token, payload: batch });
      expect(again.json()).toEqual({ stored: 0 });
      const rows = await storedEvents();
      expect(
        rows.map((row) => [
          row.user_id,
          row.name,
          row.parameters === null ? null : JSON.parse(row.parameters),
        ]),
      ).toEqual([
        [userId, 'scr_home_page', null],
        [userId, 'training_start', { training_type: 'sotari', rhythm_speed: 60, timer_enabled: true }],
      ]);
    });
  });

  describe('crash reports', () => {
    it.each([
      ['an unknown kind', crash({ kind: 'warning' })],
      ['a missing message', crash({ message: undefined })],
      ['an overlong stack', crash({ stack: 'x'.repeat(20_001) })],
      ['a NUL character in the message', crash({ message: 'TypeError\u0000' })],
      ['a NUL character in the stack', crash({ stack: 'at \u0000' })],
      ['a NUL character in the location', crash({ location: '\u0000' })],
    ])('refuses %s with 400', async (_case, payload) => {
      // No token is sent here, so the 400 can come only from the body.
      const response = await t.request({ method: 'POST', url: apiPaths.crashReports, payload });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toMatchObject({ code: 'invalid-request' });
      expect(await storedCrashes()).toEqual([]);
    });

    // The columns are functions because this table is built while tests are collected, before
    // `beforeEach` has set `token` and `userId`. Plain values would be captured as undefined.
    it.each<[string, () => string | undefined, () => string | null]>([
      ['a valid token', () => token, () => userId],
      ['no token', () => undefined, () => null],
      ['a revoked token', () => 'revoked-or-never-issued-token', () => null],
    ])('keeps a report sent with %s', async (_case, withToken, owner) => {
      const report = crash();
      const sentToken = withToken();
      const response = await t.request({
        method: 'POST',
        url: apiPaths.crashReports,
        payload: report,
        ...(sentToken === undefined ? {} : { token: sentToken }),
      });
      // An unknown token does not lead to 401 as it does not for a missing one: the report is kept
      // and merely has no owner.
      expect(response.statusCode).toBe(202);
      expect(response.json()).toEqual({ id: report.id });
      const [stored] = await storedCrashes();
      // `fatal` was sent as true and is read back as the number 1.
      expect(stored).toMatchObject({
        id: report.id,
        user_id: owner(),
        kind: 'uncaught',
        fatal: 1,
        location: 'home_page',
      });
    });

    it('stores a report sent twice once, and keeps it without the user when the account is deleted', async () => {
      const report = crash();
      await t.request({ method: 'POST', url: apiPaths.crashReports, token, payload: report });
      await t.request({ method: 'POST', url: apiPaths.crashReports, token, payload: report });
      // Without a stored event, the empty list expected after the deletion would prove nothing.
      await t.request({
        method: 'POST',
        url: apiPaths.analyticsEvents,
        token,
        payload: { events: [event()] },
      });
      expect(await storedCrashes()).toHaveLength(1);
      expect((await t.request({ method: 'DELETE', url: apiPaths.me, token })).statusCode).toBe(204);
      expect(await storedEvents()).toEqual([]);
      // The report outlives its user: the row stays and only its `user_id` is cleared, whereas the
      // events are gone.
      expect(await storedCrashes()).toMatchObject([{ id: report.id, user_id: null }]);
    });
  });
});
