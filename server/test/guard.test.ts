/*
 * Plays random request sequences from fast-check against a test app, once for each test database.
 * `requests` describes single requests, with `mutated` and `withValue` damaging otherwise valid
 * bodies, and the property pairs each request with a choice of token. Tokens found in successful
 * answers join a list that later steps draw from, so sequences act on users that earlier ones
 * created. After each sequence `expectCountersExact` recomputes the statistics from the session
 * rows and compares them with the stored ones.
 */
import {
  ApiErrorBody,
  Session,
  apiPaths,
  apiPrefix,
  passkeyPath,
  type AuthResponse,
  type ProviderSignInResponse,
} from '@sotari/core';
import * as fc from 'fast-check';
import { Check } from 'typebox/value';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { googleIssuers } from '../src/config.ts';
import {
  newId,
  newSecret,
  serveKeySet,
  sessionUpload,
  startTestApp,
  storedSession,
  testDatabases,
  type TestApp,
  type TestKeySet,
} from './helpers.ts';

/**
 * Generated requests over every route, valid ones and ones with a field replaced by a value no client
 * should send: the server never answers 5xx, every error carries a code of the catalogue, and afterwards
 * every user's counters are the sums of the sessions stored for it.
 */

const googleClientId = 'sotari-guard.apps.googleusercontent.com';

/** Values that have broken servers before: edges of the number range, NUL, odd types, long texts. */
const evil = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.constantFrom(
      Number.MAX_SAFE_INTEGER,
      -Number.MAX_SAFE_INTEGER,
      9_007_199_254,
      -9_007_199_254,
      9_007_199_254_740,
      1e308,
      -1,
      1.5,
    ),
  },
  {
    weight: 4,
    arbitrary: fc.constantFrom(null, 0, '', '\u0000', 'a\u0000b', 'x'.repeat(5_000), [], {}, true),
  },
  fc.integer(),
  fc.string(),
  fc.jsonValue({ maxDepth: 2 }),
);

/** Sets `path` (dot-separated) in a copy of `body` to `value`. */
function withValue(body: unknown, path: string, value: unknown): unknown {
  // The deep copy keeps the nested objects of the body passed in unchanged.
  const copy = structuredClone(body) as Record<string, unknown>;
  const keys = path.split('.');
  let node: Record<string, unknown> = copy;
  // Walks to the parent of the last key. List positions work as keys as well, so
  // `session.entries.0.in` reaches into the first entry.
  for (const key of keys.slice(0, -1)) {
    const next = node[key];
    // An earlier change may have replaced a parent: once `session` is null, `session.entries` has
    // no place to go, and the body is returned with just the first change.
    if (typeof next !== 'object' || next === null) return copy;
    node = next as Record<string, unknown>;
  }
  // The key need not exist yet, so a path can also add an optional field, as `stack` does for
  // crash reports, or fill position 0 of an empty list.
  node[keys.at(-1) as string] = value;
  return copy;
}

/** A valid body, or one with one or two fields (of `paths`) replaced by evil values. */
const mutated = (valid: () => unknown, paths: readonly string[]) =>
  fc.oneof(
    fc.constant(null).map(() => valid()),
    fc
      .array(fc.tuple(fc.constantFrom(...paths), evil), { minLength: 1, maxLength: 2 })
      .map((changes) => changes.reduce((body, [path, value]) => withValue(body, path, value), valid())),
  );

/**
 * Parents and children are both listed, so two changes may overlap. A child changed before its
 * parent is overwritten by it; a child changed after it lands in the new value if that is an
 * object.
 */
const sessionPaths = [
  'id',
  'startOffsetMinutes',
  'dayKey',
  'monthKey',
  'session',
  'session.startedAt',
  'session.startedAt.seconds',
  'session.startedAt.nanoseconds',
  'session.endedAt',
  'session.endedAt.seconds',
  'session.breathingDuration',
  'session.totalBreathing',
  'session.trainingId',
  'session.rhythmSpeed',
  'session.entries',
  'session.entries.0',
  'session.entries.0.st.seconds',
  'session.entries.0.in',
] as const;

/** A session of one of few ids, so that repeats and conflicts happen. */
const upload = fc
  .record({ id: fc.integer({ min: 0, max: 5 }), day: fc.integer({ min: 1, max: 28 }), cycles: fc.nat(4) })
  .map(
    ({ id, day, cycles }) =>
      () =>
        sessionUpload({
          id: `guard-session-${id}`,
          session: storedSession(Date.UTC(2024, 2, day, 12), {
            cycles,
            breathingMicros: 30_000_000 * (cycles + 1),
          }),
          dayKey: `2024-03-${String(day).padStart(2, '0')}T00:00:00.000`,
        }),
  );

/**
 * The browser delivers client data as base64url of JSON text, so the fake answer can be decoded
 * and parsed and has to be refused for its contents.
 */
const encoded = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A passkey answer shaped as the browser sends it, whose contents no ceremony issued. */
const passkeyAnswer = (type: 'webauthn.create' | 'webauthn.get') => ({
  id: 'Z3VhcmQtY3JlZGVudGlhbA',
  rawId: 'Z3VhcmQtY3JlZGVudGlhbA',
  type: 'public-key',
  response: {
    clientDataJSON: encoded({ type, challenge: 'Z3VhcmQtY2hhbGxlbmdl', origin: 'http://localhost:8080' }),
    ...(type === 'webauthn.create'
      ? { attestationObject: 'o2NmbXRkbm9uZQ', transports: ['internal'] }
      : { authenticatorData: 'SZYN5YgOjGh0NBcPZHZgW4', signature: 'MEUCIQ', userHandle: 'dXNlcg' }),
  },
  clientExtensionResults: {},
});

/**
 * Fields that registration and authentication answers have in common. The attestation, signature
 * and authenticator data exist in one kind only and are added where that kind is used.
 */
const passkeyAnswerPaths = [
  'credential',
  'credential.id',
  'credential.type',
  'credential.response',
  'credential.response.clientDataJSON',
  'credential.clientExtensionResults',
] as const;

/**
 * One request without its authentication, which the property chooses separately, so the same
 * request may go out with a valid token, a made-up one or none.
 */
type Spec = {
  readonly method: NonNullable<InjectOptions['method']>;
  readonly url: string;
  /**
   * An object is sent as JSON, a string as raw text, which allows malformed JSON, and undefined
   * sends no body.
   */
  readonly body?: unknown;
};

/**
 * `googleTokens` must not be empty, because `constantFrom` needs at least one value. Alternatives
 * without a weight count as 1, so an upload of a single session, with weight 4, is four times as
 * likely as any one of them; that gives the counters something to add up.
 */
function requests(googleTokens: readonly string[]): fc.Arbitrary<Spec> {
  // Takes the URL first, so that `post(url)` can be passed straight to `map` over generated
  // bodies.
  const post =
    (url: string) =>
    (body: unknown): Spec => ({ method: 'POST', url, body });
  return fc.oneof(
    mutated(() => ({ userId: `guard-user-${newId()}`, secret: newSecret() }), ['userId', 'secret']).map(
      post(apiPaths.anonymousSignUp),
    ),
    fc
      .constantFrom(...googleTokens)
      .chain((idToken) => mutated(() => ({ idToken }), ['idToken']))
      .map(post(apiPaths.googleSignIn)),
    fc.constant<Spec>({ method: 'POST', url: apiPaths.signOut }),
    fc.constantFrom<Spec>(
      { method: 'POST', url: apiPaths.passkeyRegistrationOptions },
      { method: 'POST', url: apiPaths.passkeyAuthenticationOptions },
      { method: 'GET', url: apiPaths.passkeys },
    ),
    mutated(
      () => ({ name: 'Phone', credential: passkeyAnswer('webauthn.create') }),
      ['name', 'credential.response.attestationObject', ...passkeyAnswerPaths],
    ).map(post(apiPaths.passkeyRegistration)),
    mutated(
      () => ({ credential: passkeyAnswer('webauthn.get') }),
      ['credential.response.signature', 'credential.response.authenticatorData', ...passkeyAnswerPaths],
    ).map(post(apiPaths.passkeyAuthentication)),
    fc
      .tuple(
        fc.constantFrom('PATCH' as const, 'DELETE' as const),
        fc.oneof(fc.constant('Z3VhcmQ'), fc.string()),
        evil,
      )
      .map(([method, id, name]): Spec => ({
        method,
        url: passkeyPath(id),
        ...(method === 'PATCH' ? { body: { name } } : {}),
      })),
    fc.constantFrom<Spec>({ method: 'GET', url: apiPaths.me }, { method: 'DELETE', url: apiPaths.me }),
    {
      weight: 4,
      arbitrary: upload.chain((valid) => mutated(valid, sessionPaths)).map(post(apiPaths.sessions)),
    },
    fc
      .array(upload, { maxLength: 4 })
      .chain((valids) =>
        mutated(
          () => ({ sessions: valids.map((valid) => valid()) }),
          ['sessions', 'sessions.0', 'sessions.1.session.totalBreathing'],
        ),
      )
      .map(post(apiPaths.importSessions)),
    fc
      .tuple(fc.option(fc.oneof(fc.string(), fc.constant('Z3VhcmQtc2Vzc2lvbi0x'))), fc.option(evil))
      .map(([after, limit]): Spec => {
        // `fc.option` yields null now and then, which leaves the parameter out. Other limits are
        // turned into text, so an empty list becomes an empty value and `{}` becomes `[object
        // Object]`.
        const query = new URLSearchParams();
        if (after !== null) query.set('after', after);
        if (limit !== null) query.set('limit', String(limit));
        return { method: 'GET', url: `${apiPaths.sessions}?${query.toString()}` };
      }),
    fc
      .constantFrom('practiceDays', 'practiceMonth', 'practiceTotal', 'nothing', '%c0%ae', '')
      .map((document): Spec => ({ method: 'GET', url: `${apiPrefix}/statistics/${document}` })),
    fc.oneof(fc.constant('2024-03-31T00:00:00.000'), fc.string()).map((today): Spec => ({
      method: 'GET',
      url: `${apiPaths.streak}?today=${encodeURIComponent(today)}`,
    })),
    mutated(
      () => ({ events: [{ id: newId(), name: 'training_start', parameters: { row: 3 }, occurredAt: 1 }] }),
      [
        'events',
        'events.0.id',
        'events.0.name',
        'events.0.parameters',
        'events.0.parameters.row',
        'events.0.occurredAt',
      ],
    ).map(post(apiPaths.analyticsEvents)),
    mutated(
      () => ({ id: newId(), kind: 'uncaught', fatal: true, message: 'TypeError', occurredAt: 1 }),
      ['id', 'kind', 'fatal', 'message', 'stack', 'location', 'occurredAt'],
    ).map(post(apiPaths.crashReports)),
    mutated(
      () => ({
        subscription: {
          endpoint: 'https://fcm.googleapis.com/fcm/send/guard',
          keys: { p256dh: 'B' + 'A'.repeat(86), auth: 'A'.repeat(22) },
        },
        hour: 7,
        minute: 30,
        timeZone: 'Europe/Berlin',
        language: 'en',
        title: 'Sotari',
        body: 'Time to breathe',
      }),
      [
        'subscription',
        'subscription.endpoint',
        'subscription.keys.p256dh',
        'hour',
        'minute',
        'timeZone',
        'language',
        'title',
        'body',
      ],
    ).map((body): Spec => ({ method: 'PUT', url: apiPaths.reminders, body })),
    fc.constantFrom<Spec>(
      { method: 'GET', url: apiPaths.config },
      { method: 'GET', url: '/v1/%c0%ae' },
      { method: 'GET', url: '/v1/nothing' },
      { method: 'POST', url: apiPaths.sessions, body: '{"id": ' },
    ),
  );
}

describe.each(testDatabases)('every route under generated requests on %s', (_name, database) => {
  let t: TestApp;
  let google: TestKeySet;
  let googleTokens: string[];

  beforeAll(async () => {
    // The key set has to be served first, because the app's configuration needs its URL.
    google = await serveKeySet(googleIssuers[0], googleClientId);
    t = await startTestApp(database(), {
      google: { audience: googleClientId, issuers: googleIssuers, jwksUrl: google.url },
    });
    // Two fixed subjects signed once, so that the same Google identity signs in many times over
    // the runs.
    googleTokens = await Promise.all(
      ['guard-a', 'guard-b'].map((sub) =>
        google.sign({ sub, email: `${sub}@example.com`, email_verified: true }),
      ),
    );
  });
  afterAll(async () => {
    // The app goes first, so the key set it is configured with stays reachable until it has
    // stopped.
    await t.close();
    await google.close();
  });

  it('answers no 5xx, codes only from the catalogue, and keeps every counter equal to the stored sessions', async () => {
    // Lives as long as the database does, across all runs, so a sequence can meet users and
    // sessions left by earlier ones.
    const tokens: string[] = [];
    // 80 runs of 20 to 60 steps make between 1,600 and 4,800 requests per database, hence the
    // timeout of two minutes. The seed fixes the choices fast-check makes, but not the values of
    // `newId` and `newSecret`, which are called outside its control. Six of the eight token
    // choices are `known`, so about three quarters of the requests carry a token the server once
    // issued.
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.tuple(
            requests(googleTokens),
            fc.constantFrom('none', 'garbage', ...Array<'known'>(6).fill('known')),
            fc.nat(2),
          ),
          {
            minLength: 20,
            maxLength: 60,
          },
        ),
        async (steps) => {
          // A fresh user for each sequence guarantees at least one token to pick from, and one
          // that no earlier step has signed out.
          tokens.push((await t.register()).token);
          for (const [spec, auth, pick] of steps) {
            // `pick` counts back from the newest token: with 5 tokens and a pick of 2 the index is
            // 2. With a single token the same pick would give -2, which is raised to 0.
            const token =
              auth === 'garbage'
                ? 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'
                : auth === 'known'
                  ? // One of the latest tokens: older ones are mostly revoked by now.
                    tokens[Math.max(0, tokens.length - 1 - pick)]
                  : undefined;
            // Raw text needs its content type set by hand, so that the server treats it as JSON
            // that fails to parse. Absent bodies and tokens are left out of the options
            // altogether.
            const response = await t.request({
              method: spec.method,
              url: spec.url,
              ...(spec.body === undefined
                ? {}
                : typeof spec.body === 'string'
                  ? { payload: spec.body, headers: { 'content-type': 'application/json' } }
                  : { payload: spec.body as object }),
              ...(token === undefined ? {} : { token }),
            });
            // Shown when an expectation fails, since the generated steps alone would not tell
            // which request went wrong. The body is cut to keep the message readable.
            const context = `${spec.method} ${spec.url} → ${response.statusCode} ${response.body.slice(0, 300)}`;
            expect(response.statusCode, context).toBeLessThan(500);
            if (response.statusCode >= 400) expect(Check(ApiErrorBody, response.json()), context).toBe(true);
            // An empty body is skipped because parsing it as JSON would throw.
            if (response.statusCode < 300 && response.body !== '') {
              const answer = response.json<Partial<AuthResponse & ProviderSignInResponse>>();
              // Sign-up and sign-in answers carry a token; adding it here lets the following steps
              // act as that user.
              if (typeof answer.token === 'string') tokens.push(answer.token);
            }
          }
          // Runs once per sequence rather than after each request, as it reads both tables in
          // full.
          await expectCountersExact(t);
        },
      ),
      { numRuns: 80, seed: 20261220 },
    );
  }, 120_000);
});

/** Every user's day, month and total entries are the sums of the sessions stored for it. */
async function expectCountersExact(t: TestApp): Promise<void> {
  // No filter by user: rows from earlier sequences are checked again, so damage done to another
  // user's counters shows as well.
  const sessions = await t.database.db
    .selectFrom('sessions')
    .select(['user_id', 'day_key', 'month_key', 'body'])
    .execute();
  const expected = new Map<string, { sessions: number; duration: number; cycles: number }>();
  for (const row of sessions) {
    // The body is read through the shared `Session` class, and the duration is taken in seconds,
    // the unit in which the statistics are compared. A session without a duration or cycle count
    // still counts as one session and adds 0 to the other sums.
    const session = Session.fromJson(JSON.parse(row.body));
    const counts = {
      sessions: 1,
      duration: session.breathingDuration?.inSeconds ?? 0,
      cycles: session.totalBreathing ?? 0,
    };
    // Each session feeds three entries: its day, its month and the overall total. Two sessions of
    // one user on the same day with 4 and 1 cycles give that day 2 sessions and 5 cycles.
    for (const key of [
      `practiceDays ${row.day_key}`,
      `practiceMonth ${row.month_key}`,
      'practiceTotal total',
    ]) {
      // User, document and key joined by spaces; the map of stored rows has to build its keys the
      // same way, or nothing would match.
      const id = `${row.user_id} ${key}`;
      const sum = expected.get(id) ?? { sessions: 0, duration: 0, cycles: 0 };
      expected.set(id, {
        sessions: sum.sessions + counts.sessions,
        duration: sum.duration + counts.duration,
        cycles: sum.cycles + counts.cycles,
      });
    }
  }
  const stored = await t.database.db.selectFrom('statistics').selectAll().execute();
  const actual = new Map(
    stored.map((row) => [
      `${row.user_id} ${row.document} ${row.key}`,
      { sessions: row.sessions, duration: row.duration, cycles: row.cycles },
    ]),
  );
  // Map equality ignores row order but works in both directions: a missing row fails, and so does
  // a leftover row whose sessions are gone, even if its counts are zero.
  expect(actual).toEqual(expected);
  // Past the safe integer range, sums are rounded and two wrong totals could still compare equal,
  // so the values must also stay within it.
  for (const value of actual.values()) expect(Number.isSafeInteger(value.duration + value.cycles)).toBe(true);
}
