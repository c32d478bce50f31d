/*
 * Exercises registration, tokens, provider sign-in, reminders and account deletion by sending
 * requests to a test app and checking status codes, JSON bodies and, where the API can't show it,
 * database rows. Two key sets, started once for the whole run, sign ID tokens and serve the keys
 * the app verifies them with. The main suite runs again for each database in `testDatabases` and
 * starts a new app before each test, whose `t.clock` the tests move by hand. Most scenarios begin
 * with an anonymous user, send its bearer token along with a provider sign-in, and go on with the
 * token that comes back. The last suite starts its own app against key servers that give bad
 * answers.
 */
import {
  Session,
  apiPaths,
  statisticsPath,
  type ListSessionsResponse,
  type StatisticsDocumentResponse,
  type ApiUser,
  type AuthResponse,
  type ProviderSignInResponse,
} from '@sotari/core';
import { createHash } from 'node:crypto';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appleIssuer, googleIssuers } from '../src/config.ts';
import {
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
 * These ids are used twice: as the audience the key sets are started with and as the audience the
 * app is configured to accept. The two uses must stay equal, or the sign-ins expected to succeed
 * would be refused for their audience.
 */
const googleClientId = 'sotari-test.apps.googleusercontent.com';
const appleServiceId = 'app.sotari.test';

let google: TestKeySet;
let apple: TestKeySet;
// One pair of key sets serves all tests, so it has to be up before the first `startTestApp` call,
// which reads `google.url` and `apple.url`.
beforeAll(async () => {
  google = await serveKeySet(googleIssuers[0], googleClientId);
  apple = await serveKeySet(appleIssuer, appleServiceId);
});
afterAll(async () => {
  await google.close();
  await apple.close();
});

/**
 * `sub` is what ties these claims to an account. Tests change `name` or `email_verified` and still
 * reach the same account, while another `sub` stands for a different one.
 */
const googleClaims = {
  sub: 'google-subject-1',
  email: 'ada@example.com',
  email_verified: true,
  name: 'Ada Lovelace',
  picture: 'https://example.com/ada.png',
};

// `database` is a function, called anew in the setup of each test. The tests need to start with no
// users or linked accounts, because many of them sign in with the same `google-subject-1` and
// expect `linked` or `created` as the first outcome.
describe.each(testDatabases)('accounts on %s', (_name, database) => {
  let t: TestApp;

  beforeEach(async () => {
    // A new app for each test also means that clock changes made by one test don't reach the next.
    t = await startTestApp(database(), {
      google: { audience: googleClientId, issuers: googleIssuers, jwksUrl: google.url },
      apple: { audience: appleServiceId, issuers: [appleIssuer], jwksUrl: apple.url },
    });
  });
  afterEach(() => t.close());

  // Doubles as the probe for whether a token is still valid: 200 if it is, 401 if it has expired
  // or been revoked. A successful call counts as a use and so moves the token's end.
  const me = (token: string) => t.request({ method: 'GET', url: apiPaths.me, token });
  // Checks the status itself, so a scenario stops at a failed upload instead of failing later on a
  // wrong count. Tests that expect refusals call `t.request` directly.
  const upload = async (token: string, payload: Record<string, unknown>) => {
    const response = await t.request({ method: 'POST', url: apiPaths.sessions, token, payload });
    expect(response.statusCode).toBeLessThan(300);
  };
  /** The user's stored sessions and its counters, which must be the sums of those sessions. */
  const history = async (token: string) => {
    // The sums below are right only if the whole history fits in one answer. The largest one built
    // here has 72 sessions (8 rounds of 1 + 8), well under the limit of 500.
    const list = await t.request({ method: 'GET', url: `${apiPaths.sessions}?limit=500`, token });
    const sessions = list.json<ListSessionsResponse>().sessions.map((item) => Session.fromJson(item.session));
    // Recomputes the counters from the sessions themselves. A session without a duration or a
    // breathing count adds 0, so the server's counters must treat it the same way.
    const sums = {
      sessions: sessions.length,
      duration: sessions.reduce((sum, session) => sum + (session.breathingDuration?.inSeconds ?? 0), 0),
      cycles: sessions.reduce((sum, session) => sum + (session.totalBreathing ?? 0), 0),
    };
    const total = (
      await t.request({ method: 'GET', url: statisticsPath('practiceTotal'), token })
    ).json<StatisticsDocumentResponse>().entries['total'];
    // A user without sessions may have no `total` entry at all, which is taken as three zeros. An
    // entry left behind with a count above zero would still fail here.
    expect(total ?? { sessions: 0, duration: 0, cycles: 0 }).toEqual(sums);
    // The per-day counters are kept apart from the total, so they are checked too: their session
    // counts, added over the days, must give the number of listed sessions. This catches a merge
    // that corrects one document and forgets the other.
    const days = (
      await t.request({ method: 'GET', url: statisticsPath('practiceDays'), token })
    ).json<StatisticsDocumentResponse>().entries;
    expect(Object.values(days).reduce((sum, day) => sum + day.sessions, 0)).toBe(sessions.length);
    return { sessions: sessions.length, total };
  };
  // Returns the raw response, so callers can check refusals as well as successes. With a `token`
  // the sign-in acts for that user and may link or merge it; without one, the `token` property is
  // left out of the request entirely.
  const googleSignIn = async (idToken: string, token?: string) =>
    t.request({
      method: 'POST',
      url: apiPaths.googleSignIn,
      payload: { idToken },
      ...(token === undefined ? {} : { token }),
    });

  describe('anonymous registration', () => {
    // Each case with a body breaks one field and keeps the other valid where it is present, so a
    // 400 can be put down to that field.
    it.each([
      ['no body', undefined],
      ['a short user id', { userId: 'short', secret: newSecret() }],
      ['a short secret', { userId: 'a-device-made-user-id', secret: 'abc' }],
      ['a secret with spaces', { userId: 'a-device-made-user-id', secret: `${newSecret()} x` }],
      ['a missing secret', { userId: 'a-device-made-user-id' }],
    ])('refuses %s with 400', async (_case, payload) => {
      const response = await t.request({
        method: 'POST',
        url: apiPaths.anonymousSignUp,
        ...(payload ? { payload } : {}),
      });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toMatchObject({ code: 'invalid-request' });
    });

    it('registers the device-made user, signs it in again with its secret, and refuses another secret', async () => {
      // The same body is sent twice below: the first request creates the user and answers 201, the
      // second finds it and answers 200.
      const body = { userId: 'device-made-user-0001', secret: newSecret() };
      const first = await t.request({ method: 'POST', url: apiPaths.anonymousSignUp, payload: body });
      expect(first.statusCode).toBe(201);
      expect(first.headers['cache-control']).toBe('no-store');
      const { token, user } = first.json<AuthResponse>();
      // `toEqual` also fails on extra fields, so this fixes the full shape of a new user: unknown
      // profile values are `null`, and `providers` is an empty array.
      expect(user).toEqual({
        id: body.userId,
        displayName: null,
        email: null,
        photoUrl: null,
        isAnonymous: true,
        providers: [],
      });
      expect((await me(token)).json<ApiUser>().id).toBe(body.userId);

      const again = await t.request({ method: 'POST', url: apiPaths.anonymousSignUp, payload: body });
      expect(again.statusCode).toBe(200);
      expect(again.headers['cache-control']).toBe('no-store');
      // Only a hash of the first token is stored, so the server has no plain token to hand out
      // again and issues a new one.
      expect(again.json<AuthResponse>().token).not.toBe(token);

      const stolen = await t.request({
        method: 'POST',
        url: apiPaths.anonymousSignUp,
        payload: { ...body, secret: newSecret() },
      });
      expect(stolen.statusCode).toBe(401);
      expect(stolen.json()).toMatchObject({ code: 'invalid-credential' });
    });

    it('keeps tokens and secrets only as hashes', async () => {
      const secret = newSecret();
      const response = await t.request({
        method: 'POST',
        url: apiPaths.anonymousSignUp,
        payload: { userId: 'device-made-user-0002', secret },
      });
      const { token } = response.json<AuthResponse>();
      // Dumps both tables whole, so a secret or token in plain text would be found whichever
      // column it ended up in.
      const stored =
        JSON.stringify(await t.database.db.selectFrom('users').selectAll().execute()) +
        JSON.stringify(await t.database.db.selectFrom('auth_tokens').selectAll().execute());
      expect(stored).not.toContain(secret);
      expect(stored).not.toContain(token);
      // Shows that the dump really holds this token's row. Without it, the two negative checks
      // above would also pass on empty tables.
      expect(stored).toContain(createHash('sha256').update(token).digest('hex'));
    });
  });

  describe('token lifetime', () => {
    // In milliseconds, the unit of `t.clock`.
    const day = 24 * 60 * 60 * 1000;

    it('ends a token 30 days after its last use, and moves that end with every use', async () => {
      const { token } = await t.register();
      t.clock += 29 * day;
      expect((await me(token)).statusCode).toBe(200);
      // 58 days have now passed since registration, so the 200 below is possible only if the use
      // at day 29 moved the end to day 59.
      t.clock += 29 * day;
      expect((await me(token)).statusCode).toBe(200);
      // One millisecond more than 30 days after the last use, just past the limit.
      t.clock += 30 * day + 1;
      const expired = await me(token);
      expect(expired.statusCode).toBe(401);
      expect(expired.json()).toMatchObject({ code: 'unauthenticated' });
    });

    it('keeps the ten most recently used tokens of a user and revokes the oldest beyond them', async () => {
      // One user id and secret for all twelve requests: the first registers the user, the other
      // eleven sign it in again, and each adds a token.
      const body = { userId: 'device-made-user-0005', secret: newSecret() };
      const tokens: string[] = [];
      for (let i = 0; i < 12; i += 1) {
        // Gives each token its own time of last use. With equal times there would be no defined
        // oldest token, and the expected order below could not be relied on.
        t.clock += 1000;
        const answer = await t.request({ method: 'POST', url: apiPaths.anonymousSignUp, payload: body });
        tokens.push(answer.json<AuthResponse>().token);
      }
      const statuses = await Promise.all(tokens.map(async (token) => (await me(token)).statusCode));
      // Twelve tokens with room for ten: the first two are revoked, and the ten issued after them
      // still work.
      expect(statuses).toEqual([401, 401, ...Array<number>(10).fill(200)]);
      const stored = await t.database.db.selectFrom('auth_tokens').select('token_hash').execute();
      // Revoked tokens are deleted as rows, not just refused, so the table stays bounded for each
      // user.
      expect(stored).toHaveLength(10);
    });
  });

  describe('sign-out', () => {
    it('refuses a request without a token', async () => {
      const response = await t.request({ method: 'POST', url: apiPaths.signOut });
      expect(response.statusCode).toBe(401);
    });

    it('revokes the token and only that token', async () => {
      const { token } = await t.register();
      // A second user acts as the control: its token must survive the first user's sign-out.
      const other = await t.register();
      expect((await t.request({ method: 'POST', url: apiPaths.signOut, token })).statusCode).toBe(204);
      expect((await me(token)).statusCode).toBe(401);
      expect((await me(other.token)).statusCode).toBe(200);
    });
  });

  describe('Google sign-in', () => {
    it.each([
      ['no ID token', {}],
      ['an empty ID token', { idToken: '' }],
    ])('refuses %s with 400', async (_case, payload) => {
      const response = await t.request({ method: 'POST', url: apiPaths.googleSignIn, payload });
      expect(response.statusCode).toBe(400);
    });

    it('refuses a revoked bearer token with 401', async () => {
      const { token } = await t.register();
      await t.request({ method: 'POST', url: apiPaths.signOut, token });
      // The ID token itself is valid here, so the refusal comes from the bearer token alone. The
      // code `unauthenticated` tells this apart from `invalid-id-token`, which the next cases
      // expect for a bad ID token.
      const response = await googleSignIn(await google.sign(googleClaims), token);
      expect(response.statusCode).toBe(401);
      expect(response.json()).toMatchObject({ code: 'unauthenticated' });
    });

    // The tokens are made by functions because this table is evaluated while tests are being
    // collected, before `beforeAll` has set `google`. Calling `google.sign` directly here would
    // fail on an undefined value.
    it.each([
      ['forged', () => google.sign(googleClaims, { key: 'foreign' })],
      ['expired', () => google.sign(googleClaims, { expiresAt: Math.floor(Date.now() / 1000) - 3600 })],
      [
        'for another audience',
        () => google.sign(googleClaims, { audience: 'someone-else.apps.googleusercontent.com' }),
      ],
      ['from another issuer', () => google.sign(googleClaims, { issuer: 'https://accounts.example.com' })],
      ['not a JWT at all', () => Promise.resolve('not-a-jwt')],
    ])('refuses an ID token that is %s, changing nothing', async (_case, idToken) => {
      // The request carries a good bearer token, so a refusal could still do harm by revoking it
      // or altering its user. The `me` call at the end checks both: the old token works and the
      // user is still anonymous.
      const { token, userId } = await t.register();
      const response = await googleSignIn(await idToken(), token);
      expect(response.statusCode).toBe(401);
      expect(response.json()).toMatchObject({ code: 'invalid-id-token' });
      const user = (await me(token)).json<ApiUser>();
      expect(user).toMatchObject({ id: userId, isAnonymous: true });
    });

    it('links the account to the anonymous user, keeping its id and history, and fills the profile', async () => {
      const { token, userId } = await t.register();
      await t.request({ method: 'POST', url: apiPaths.sessions, token, payload: sessionUpload() });
      const response = await googleSignIn(await google.sign(googleClaims), token);
      expect(response.statusCode).toBe(200);
      expect(response.headers['cache-control']).toBe('no-store');
      const body = response.json<ProviderSignInResponse>();
      expect(body.outcome).toBe('linked');
      expect(body.user).toEqual({
        id: userId,
        displayName: 'Ada Lovelace',
        email: 'ada@example.com',
        photoUrl: 'https://example.com/ada.png',
        isAnonymous: false,
        providers: [
          {
            providerId: 'google.com',
            displayName: 'Ada Lovelace',
            email: 'ada@example.com',
            photoUrl: 'https://example.com/ada.png',
          },
        ],
      });
      // The new token replaces the one the request came with.
      expect((await me(token)).statusCode).toBe(401);
      // Read with the new token; the one session uploaded before the sign-in must still be counted
      // under the kept id.
      const total = await t.request({
        method: 'GET',
        url: statisticsPath('practiceTotal'),
        token: body.token,
      });
      expect(total.json()).toMatchObject({ entries: { total: { sessions: 1 } } });
    });

    it('does not take an e-mail address Google has not verified', async () => {
      const { token } = await t.register();
      const response = await googleSignIn(
        await google.sign({ ...googleClaims, email_verified: false }),
        token,
      );
      // The claims do contain an address, so `null` here means the server dropped it because of
      // `email_verified: false`.
      expect(response.json<ProviderSignInResponse>().user.email).toBeNull();
    });

    it('signs in to the user that already owns the account, moving the anonymous history into it', async () => {
      const first = await t.register();
      // The first sign-in links the account to this user and makes it the owner. It returns a new
      // token, so the upload below must use `owner.token`, not `first.token`.
      const owner = (
        await googleSignIn(await google.sign(googleClaims), first.token)
      ).json<ProviderSignInResponse>();
      await upload(owner.token, sessionUpload());

      const second = await t.register();
      await upload(second.token, sessionUpload());
      // Gives the second user a row that isn't a session, to check that analytics events move
      // along with the history.
      await t.request({
        method: 'POST',
        url: apiPaths.analyticsEvents,
        token: second.token,
        payload: { events: [{ id: 'event-0001', name: 'training_start', occurredAt: t.clock }] },
      });
      // Same `sub` but another name: the account is recognised, and the two display names checked
      // below can be told apart.
      const response = await googleSignIn(
        await google.sign({ ...googleClaims, name: 'Ada L.' }),
        second.token,
      );
      expect(response.statusCode).toBe(200);
      const body = response.json<ProviderSignInResponse>();
      expect(body.outcome).toBe('signed-in');
      expect(body.user.id).toBe(owner.user.id);
      // The user's own name stays; the provider profile follows the account.
      expect(body.user.displayName).toBe('Ada Lovelace');
      expect(body.user.providers[0]?.displayName).toBe('Ada L.');
      // One session from each user, 1 + 1 = 2, and `history` also checks that the moved session is
      // included in the owner's counters.
      expect(await history(body.token)).toMatchObject({ sessions: 2, total: { sessions: 2 } });
      expect((await me(second.token)).statusCode).toBe(401);
      // The anonymous user is gone, with nothing left under its id.
      const db = t.database.db;
      expect(await db.selectFrom('users').select('id').where('id', '=', second.userId).execute()).toEqual([]);
      // No filter on the user, so this covers the whole table: exactly one event, now under the
      // owner, with no copy left behind.
      const events = await db.selectFrom('analytics_events').select('user_id').execute();
      expect(events).toEqual([{ user_id: owner.user.id }]);
    });

    it('counts a session the account already holds once when the anonymous history joins it', async () => {
      const owner = (await googleSignIn(await google.sign(googleClaims))).json<ProviderSignInResponse>();
      const device = await t.register();
      // One payload, uploaded under both users below, so both hold a session with the same id.
      const shared = sessionUpload();
      await upload(device.token, shared);
      // The device's outbox sent it under the account too, before the server moved the history.
      await upload(owner.token, shared);
      await upload(device.token, sessionUpload());
      const body = (
        await googleSignIn(await google.sign(googleClaims), device.token)
      ).json<ProviderSignInResponse>();
      expect(body.outcome).toBe('signed-in');
      // The owner holds the shared session and the device holds it plus one more. Adding the two
      // counts would give 3; the right result is 2, in the list and in the counters alike.
      expect(await history(body.token)).toMatchObject({ sessions: 2, total: { sessions: 2 } });
    });

    it('moves the histories of two devices that sign in to one account at the same moment, counting exactly', async () => {
      const owner = (await googleSignIn(await google.sign(googleClaims))).json<ProviderSignInResponse>();
      await upload(owner.token, sessionUpload());
      const devices = [await t.register(), await t.register()];
      for (const [i, device] of devices.entries()) {
        for (let day = 1; day <= 5; day += 1) {
          // Months count from 0 in `Date.UTC`, so 2 is March, matching the `03` in the key. The
          // first device (`i` = 0) fills 1 to 5 March and the second 6 to 10 March, so the two
          // histories share no day.
          const startedAt = Date.UTC(2024, 2, day + i * 5, 8);
          const key = `2024-03-${String(day + i * 5).padStart(2, '0')}T00:00:00.000`;
          await upload(
            device.token,
            sessionUpload({ session: storedSession(startedAt, { cycles: day }), dayKey: key }),
          );
        }
      }
      const idToken = await google.sign(googleClaims);
      // Both merges write to the same owner's counters at once. If one read a total before the
      // other had stored its own, that other device's five sessions would drop out of the counters
      // while still being in the list.
      const answers = await Promise.all(devices.map((device) => googleSignIn(idToken, device.token)));
      expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200]);
      const token = answers[0]?.json<ProviderSignInResponse>().token ?? '';
      // 1 session of the owner plus 2 × 5 from the devices makes 11. Both answers are for the same
      // user, so either token could be used to read it.
      expect(await history(token)).toMatchObject({ sessions: 11, total: { sessions: 11 } });
    });
    it('keeps every upload it answered as stored when the device signs in to the account meanwhile', async () => {
      const owner = (await googleSignIn(await google.sign(googleClaims))).json<ProviderSignInResponse>();
      const idToken = await google.sign(googleClaims);
      // Sessions and analytics batches in flight while the sign-in merges the device into the account.
      const uploads = () => [
        ...Array.from({ length: 8 }, () => {
          const payload = sessionUpload();
          return { id: String(payload['id']), url: apiPaths.sessions, payload };
        }),
        ...Array.from({ length: 4 }, () => {
          const id = `event-${newSecret()}`;
          return {
            id,
            url: apiPaths.analyticsEvents,
            payload: { events: [{ id, name: 'training_start', occurredAt: t.clock }] },
          };
        }),
      ];
      const answered: string[] = [];
      // How requests and sign-in interleave differs from run to run, so the race is repeated with
      // a new device each time. All rounds merge into the same owner.
      for (let round = 0; round < 8; round += 1) {
        const device = await t.register();
        // Finished before the race begins, so the sign-in has at least one session to move in
        // every round.
        await upload(device.token, sessionUpload());
        const inFlight = uploads();
        // The sign-in goes last, so `answers.at(-1)` is its answer and the indexes before it line
        // up with `inFlight`.
        const answers = await Promise.all([
          ...inFlight.map(({ url, payload }) =>
            t.request({ method: 'POST', url, token: device.token, payload }),
          ),
          googleSignIn(idToken, device.token),
        ]);
        expect(answers.at(-1)?.statusCode).toBe(200);
        for (const [i, { id }] of inFlight.entries()) {
          // One the sign-in overtook is refused, so the outbox sends it again with the new token.
          const status = answers[i]?.statusCode;
          expect([200, 201, 401]).toContain(status);
          // Only uploads the server confirmed are held against it. After a 401 the client still
          // has the data, so that id may be absent without anything being lost.
          if (status !== 401) answered.push(id);
        }
      }
      const db = t.database.db;
      // Reads only rows under the owner's id. A confirmed upload that was written to the anonymous
      // user during the merge and stayed there, or was deleted with it, is therefore reported as
      // lost.
      const of = (table: 'sessions' | 'analytics_events') =>
        db.selectFrom(table).select('id').where('user_id', '=', owner.user.id).execute();
      const kept = new Set(
        [...(await of('sessions')), ...(await of('analytics_events'))].map((row) => row.id),
      );
      const lost = answered.filter((id) => !kept.has(id));
      expect(lost, `${lost.length} of ${answered.length} answered uploads lost`).toEqual([]);
      // Having the rows isn't enough: the owner's counters must also agree with them after eight
      // merges under load.
      await history(owner.token);
    });

    it('makes a new user for a new account signed in without a token, or from a linked user', async () => {
      const created = (await googleSignIn(await google.sign(googleClaims))).json<ProviderSignInResponse>();
      expect(created).toMatchObject({ outcome: 'created', user: { isAnonymous: false } });
      // The bearer belongs to a user that already has a Google account, so a second account isn't
      // added to it but gets a user of its own.
      const other = await googleSignIn(
        await google.sign({ ...googleClaims, sub: 'google-subject-2' }),
        created.token,
      );
      expect(other.json<ProviderSignInResponse>().outcome).toBe('created');
      expect(other.json<ProviderSignInResponse>().user.id).not.toBe(created.user.id);
    });

    it('gives one account to one user when two devices sign in with it at the same moment', async () => {
      const devices = [await t.register(), await t.register()];
      const idToken = await google.sign(googleClaims);
      const answers = await Promise.all(devices.map((device) => googleSignIn(idToken, device.token)));
      expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200]);
      const bodies = answers.map((answer) => answer.json<ProviderSignInResponse>());
      // Which device wins the race isn't fixed, so the outcomes are sorted before comparing.
      // Exactly one may link; the other must find the account taken and be merged into its owner.
      expect(bodies.map((body) => body.outcome).sort()).toEqual(['linked', 'signed-in']);
      expect(bodies[0]?.user.id).toBe(bodies[1]?.user.id);
    });

    it('refuses to sign a linked user in by its device secret', async () => {
      const body = { userId: 'device-made-user-0003', secret: newSecret() };
      const { token } = (
        await t.request({ method: 'POST', url: apiPaths.anonymousSignUp, payload: body })
      ).json<AuthResponse>();
      await googleSignIn(await google.sign(googleClaims), token);
      // The very body that registered the user. Once an account is linked, the device secret alone
      // no longer opens it.
      const response = await t.request({ method: 'POST', url: apiPaths.anonymousSignUp, payload: body });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toMatchObject({ code: 'invalid-credential' });
    });

    it.each([
      ['linked to the anonymous user', 'linked'],
      ['merged into the account', 'signed-in'],
    ] as const)(
      "stops the device's reminder on sign-out after the sign-in %s, and only that one",
      async (_case, outcome) => {
        const reminder = (endpoint: string) => ({
          subscription: { endpoint, keys: { p256dh: 'B' + 'A'.repeat(86), auth: 'A'.repeat(22) } },
          hour: 7,
          minute: 30,
          timeZone: 'Europe/Berlin',
          language: 'en',
          title: 'Sotari',
          body: 'It is time for Sotari!',
        });
        const put = (token: string, endpoint: string) =>
          t.request({ method: 'PUT', url: apiPaths.reminders, token, payload: reminder(endpoint) });
        const idToken = await google.sign(googleClaims);
        const other = await t.register();
        // Decides which path the device takes. If `other` signs in first, it owns the account and
        // the device is merged into it; otherwise the account is still free and is linked to the
        // device's own user.
        if (outcome === 'signed-in') await googleSignIn(idToken, other.token);
        const device = await t.register();
        expect((await put(device.token, 'https://fcm.googleapis.com/fcm/send/device')).statusCode).toBe(200);
        const signedIn = (await googleSignIn(idToken, device.token)).json<ProviderSignInResponse>();
        expect(signedIn.outcome).toBe(outcome);
        // The account's other device signs in again (or on), stores its own reminder and signs out.
        const second = (await googleSignIn(idToken)).json<ProviderSignInResponse>();
        expect((await put(second.token, 'https://fcm.googleapis.com/fcm/send/second')).statusCode).toBe(200);
        expect(
          (await t.request({ method: 'POST', url: apiPaths.signOut, token: second.token })).statusCode,
        ).toBe(204);
        // Reads the whole table, so a reminder left under the deleted anonymous user would show up
        // too.
        const endpoints = () => t.database.db.selectFrom('reminders').select('endpoint').execute();
        expect(await endpoints()).toEqual([{ endpoint: 'https://fcm.googleapis.com/fcm/send/device' }]);
        expect(
          (await t.request({ method: 'POST', url: apiPaths.signOut, token: signedIn.token })).statusCode,
        ).toBe(204);
        // The reminder was stored with `device.token`, which the sign-in replaced. That it goes
        // when `signedIn.token` signs out shows it was carried over to the new token.
        expect(await endpoints()).toEqual([]);
      },
    );

    it('answers provider-not-configured on a server without a client id', async () => {
      const bare = await startTestApp(database());
      try {
        const response = await bare.request({
          method: 'POST',
          url: apiPaths.googleSignIn,
          payload: { idToken: 'x.y.z' },
        });
        expect(response.statusCode).toBe(501);
        expect(response.json()).toMatchObject({ code: 'provider-not-configured' });
      } finally {
        // `afterEach` closes only `t`, so this extra app has to be closed here, even when an
        // expectation fails.
        await bare.close();
      }
    });
  });

  describe('Apple sign-in', () => {
    // 32 characters long, the same length as the `W` case below, which therefore fails for its
    // letter and not for its length.
    const nonce = 'abcdefghijklmnopqrstuvxyz0123456';
    const hashed = createHash('sha256').update(nonce).digest('hex');

    it.each([
      ['a nonce of the wrong length', { idToken: 'x.y.z', nonce: 'abc' }],
      ['a nonce with an upper-case W', { idToken: 'x.y.z', nonce: 'W'.repeat(32) }],
      ['no nonce', { idToken: 'x.y.z' }],
    ])('refuses %s with 400', async (_case, payload) => {
      const response = await t.request({ method: 'POST', url: apiPaths.appleSignIn, payload });
      expect(response.statusCode).toBe(400);
    });

    it('accepts a token whose nonce claim is the SHA-256 of the nonce, and refuses another', async () => {
      const { token } = await t.register();
      // The claim holds the nonce itself instead of its hash. Both values match as text, so a
      // server comparing them directly would wrongly accept this token.
      const wrong = await t.request({
        method: 'POST',
        url: apiPaths.appleSignIn,
        token,
        payload: { idToken: await apple.sign({ sub: 'apple-1', nonce: nonce }), nonce },
      });
      expect(wrong.statusCode).toBe(401);
      expect(wrong.json()).toMatchObject({ code: 'invalid-id-token' });
      // Uses the same bearer token again, so this also shows that the refused attempt neither
      // revoked it nor linked anything: the outcome is still `linked`.
      const right = await t.request({
        method: 'POST',
        url: apiPaths.appleSignIn,
        token,
        payload: { idToken: await apple.sign({ sub: 'apple-1', nonce: hashed }), nonce },
      });
      expect(right.statusCode).toBe(200);
      expect(right.json<ProviderSignInResponse>()).toMatchObject({
        outcome: 'linked',
        user: { providers: [{ providerId: 'apple.com' }] },
      });
    });
  });

  describe('account deletion', () => {
    it('refuses a request without a token', async () => {
      expect((await t.request({ method: 'DELETE', url: apiPaths.me })).statusCode).toBe(401);
    });

    it('answers requires-recent-login when the sign-in is older than allowed, and deletes nothing', async () => {
      const { token } = await t.register();
      await t.request({ method: 'POST', url: apiPaths.sessions, token, payload: sessionUpload() });
      // The limit is in seconds and the clock in milliseconds; this lands one second past the
      // limit.
      t.clock += (t.config.recentLoginMaxAgeSeconds + 1) * 1000;
      const response = await t.request({ method: 'DELETE', url: apiPaths.me, token });
      expect(response.statusCode).toBe(403);
      expect(response.json()).toMatchObject({ code: 'requires-recent-login' });
      // The token still works, so the 403 was about the age of the sign-in and not about an
      // expired token.
      expect((await me(token)).statusCode).toBe(200);
    });

    it('deletes the user with its tokens, linked accounts and history', async () => {
      // A known id is needed for the table checks below. Linking keeps the id, so `body.userId`
      // still names the user after the Google sign-in.
      const body = { userId: 'device-made-user-0004', secret: newSecret() };
      const registered = (
        await t.request({ method: 'POST', url: apiPaths.anonymousSignUp, payload: body })
      ).json<AuthResponse>();
      await t.request({
        method: 'POST',
        url: apiPaths.sessions,
        token: registered.token,
        payload: sessionUpload(),
      });
      const { token } = (
        await googleSignIn(await google.sign(googleClaims), registered.token)
      ).json<ProviderSignInResponse>();
      // A second user with one session, to show that the deletion is limited to the user who asked
      // for it.
      const kept = await t.register();
      await t.request({
        method: 'POST',
        url: apiPaths.sessions,
        token: kept.token,
        payload: sessionUpload(),
      });

      expect((await t.request({ method: 'DELETE', url: apiPaths.me, token })).statusCode).toBe(204);
      expect((await me(token)).statusCode).toBe(401);
      const db = t.database.db;
      for (const table of ['sessions', 'statistics', 'auth_tokens', 'user_identities'] as const) {
        const rows = await db
          .selectFrom(table)
          .select('user_id')
          .where('user_id', '=', body.userId)
          .execute();
        // The table name is passed as the message, so a failure in this loop says which table
        // still has rows.
        expect(rows, table).toEqual([]);
      }
      // The Google account is free again: signing in makes a new user with an empty history.
      const fresh = (await googleSignIn(await google.sign(googleClaims))).json<ProviderSignInResponse>();
      expect(fresh.outcome).toBe('created');
      // Other users keep theirs.
      const other = await t.request({
        method: 'GET',
        url: statisticsPath('practiceTotal'),
        token: kept.token,
      });
      expect(other.json()).toMatchObject({ entries: { total: { sessions: 1 } } });
    });
  });
});

// Needs no run per database, since the failure lies in fetching the keys; an in-memory SQLite
// database is enough.
describe('a sign-in provider whose key set is out of order', () => {
  it.each([
    ['answers 500', (response: ServerResponse) => response.writeHead(500).end('oops')],
    ['answers something that is not JSON', (response: ServerResponse) => response.end('<html>')],
    [
      'answers a malformed key set',
      (response: ServerResponse) => response.end(JSON.stringify({ keys: 'none' })),
    ],
  ])('answers 503 unavailable (try again) when the key set %s', async (_case, answer) => {
    const keys = createServer((_request, response) => answer(response));
    // Port 0 lets the system pick a free port. The number is known only once the server is
    // listening, so this must finish before `address()` is read.
    await new Promise<void>((resolve) => keys.listen(0, '127.0.0.1', resolve));
    const { port } = keys.address() as AddressInfo;
    const t = await startTestApp(
      { kind: 'sqlite', path: ':memory:' },
      {
        google: {
          audience: googleClientId,
          issuers: googleIssuers,
          jwksUrl: `http://127.0.0.1:${port}/keys`,
        },
      },
    );
    try {
      // The ID token is properly signed for the configured client, so only the key server can
      // cause the failure. The expected 503 tells the client to retry, where a 401 would wrongly
      // call the token invalid.
      const response = await t.request({
        method: 'POST',
        url: apiPaths.googleSignIn,
        payload: { idToken: await google.sign(googleClaims) },
      });
      expect(response.statusCode).toBe(503);
      expect(response.json()).toMatchObject({ code: 'unavailable' });
    } finally {
      // The app goes first, as it is the key server's client; `keys.close` calls back only after
      // its open connections have ended.
      await t.close();
      await new Promise((resolve) => keys.close(resolve));
    }
  });
});
