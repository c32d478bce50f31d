/*
 * Drives the server's passkey endpoints through a test app, with `TestAuthenticator` answering as
 * browser and authenticator. A ceremony has three steps: ask for options, which carry a challenge,
 * let the authenticator answer them, and send the resulting credential back. The helpers of the
 * first suite wrap these steps, and its refusal tables bend the middle one. That suite runs once
 * per entry of `testDatabases`, with an app started before each test and held in the shared `t`,
 * whose clock the tests move by hand to expire challenges or age a sign-in. The two suites at the
 * end start their own app because they need other settings.
 */
import {
  Session,
  apiPaths,
  passkeyPath,
  statisticsPath,
  type ApiUser,
  type AuthResponse,
  type ListSessionsResponse,
  type PasskeyAuthenticationCredential,
  type PasskeyAuthenticationOptionsResponse,
  type PasskeyListResponse,
  type PasskeyRegistrationCredential,
  type PasskeyRegistrationOptionsResponse,
  type PasskeyRegistrationResponse,
  type ProviderSignInResponse,
  type StatisticsDocumentResponse,
} from '@sotari/core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { googleIssuers } from '../src/config.ts';
import {
  newSecret,
  serveKeySet,
  sessionUpload,
  startTestApp,
  testDatabases,
  type TestApp,
  type TestKeySet,
} from './helpers.ts';
import { TestAuthenticator } from './passkey_authenticator.ts';

/** A page of the app on the development server: the default relying party is localhost, on any port. */
const origin = 'http://localhost:5173';

/**
 * The audience has to be the same in two places: the key set signs ID tokens for it, and each app
 * of the first suite is configured to accept it.
 */
const googleClientId = 'sotari-passkeys.apps.googleusercontent.com';
/**
 * One key set serves the whole run. It must be up before an app starts, because `google.url` goes
 * into the app's configuration.
 */
let google: TestKeySet;
beforeAll(async () => {
  google = await serveKeySet(googleIssuers[0], googleClientId);
});
afterAll(() => google.close());

// `database` is a function, called anew in `beforeEach`, so a test gets its database when it
// starts and not when the suites are collected.
describe.each(testDatabases)('passkeys on %s', (_name, database) => {
  // The helpers and the fault functions below read `t` when they are called, not when they are
  // defined. That is why tables built during collection can still move the clock of the test that
  // is running.
  let t: TestApp;

  beforeEach(async () => {
    t = await startTestApp(database(), {
      google: { audience: googleClientId, issuers: googleIssuers, jwksUrl: google.url },
    });
  });
  afterEach(() => t.close());

  // Leaves the `payload` and `token` keys out altogether when they are undefined, so a call
  // without a token is a request from a signed-out client and one without a payload has no body.
  const post = (url: string, payload?: unknown, token?: string) =>
    t.request({
      method: 'POST',
      url,
      ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
      ...(token === undefined ? {} : { token }),
    });
  const me = async (token: string) =>
    (await t.request({ method: 'GET', url: apiPaths.me, token })).json<ApiUser>();
  // Each turn builds a new session. Sending one object twice would not add to the history, as the
  // resend in the second-device test shows, and the counts that `history` returns rely on that.
  const upload = async (token: string, count: number) => {
    for (let i = 0; i < count; i++) {
      const response = await post(apiPaths.sessions, sessionUpload(), token);
      expect(response.statusCode).toBe(201);
    }
  };
  /** The stored sessions of the token's user, and its total, which must be their sums. */
  const history = async (token: string) => {
    // The limit lies far above what a test uploads. A page cut short would make the sums below
    // disagree with the total.
    const list = await t.request({ method: 'GET', url: `${apiPaths.sessions}?limit=500`, token });
    const sessions = list.json<ListSessionsResponse>().sessions.map((item) => Session.fromJson(item.session));
    const total = (
      await t.request({ method: 'GET', url: statisticsPath('practiceTotal'), token })
    ).json<StatisticsDocumentResponse>().entries['total'];
    // A user without a total entry is compared as all zeros, and a session lacking a duration or
    // breathing count adds 0 to its sum. Moving sessions between users without carrying over their
    // totals would fail here.
    expect(total ?? { sessions: 0, duration: 0, cycles: 0 }).toEqual({
      sessions: sessions.length,
      duration: sessions.reduce((sum, session) => sum + (session.breathingDuration?.inSeconds ?? 0), 0),
      cycles: sessions.reduce((sum, session) => sum + (session.totalBreathing ?? 0), 0),
    });
    // Callers compare just this count. By the time it is returned, the total has already been
    // found to match the sessions.
    return sessions.length;
  };

  // Asks for new options on each call. A challenge is accepted once, so a registration that should
  // succeed needs its own call.
  const registrationOptions = async (token: string) => {
    const response = await post(apiPaths.passkeyRegistrationOptions, undefined, token);
    expect(response.statusCode).toBe(200);
    return response.json<PasskeyRegistrationOptionsResponse>().options;
  };
  // Returns the raw response without checking its status, so that the tests of refusals can look
  // at it. `registerPasskey` is the variant that insists on 201.
  const sendRegistration = (token: string, credential: PasskeyRegistrationCredential, name = 'Pixel 8') =>
    post(apiPaths.passkeyRegistration, { name, credential }, token);
  /** Registers the authenticator's passkey for the token's user. */
  const registerPasskey = async (token: string, authenticator: TestAuthenticator, name = 'Pixel 8') => {
    // `create` also records the relying party id and the user handle in the authenticator. `get`
    // throws for a relying party it has not recorded, so an authenticator must have been through
    // `create` before it can sign in.
    const credential = authenticator.create(await registrationOptions(token), { origin });
    const response = await sendRegistration(token, credential, name);
    expect(response.statusCode).toBe(201);
    return response.json<PasskeyRegistrationResponse>().passkey;
  };
  // Sends no token: the server does not learn who is signing in until the credential arrives.
  const authenticationOptions = async () => {
    const response = await post(apiPaths.passkeyAuthenticationOptions);
    expect(response.statusCode).toBe(200);
    return response.json<PasskeyAuthenticationOptionsResponse>().options;
  };
  // The optional token stands for the user the device has at that moment. With it, an anonymous
  // user's history can move into the passkey's account; without it there is nothing to merge.
  const sendAuthentication = (credential: PasskeyAuthenticationCredential, token?: string) =>
    post(apiPaths.passkeyAuthentication, { credential }, token);
  // Each call adds the authenticator's `counterStep` to its counter, so with the default step the
  // first sign-in after a registration reports 1 and the second 2.
  const signIn = async (authenticator: TestAuthenticator, token?: string) => {
    const response = await sendAuthentication(
      authenticator.get(await authenticationOptions(), { origin }),
      token,
    );
    expect(response.statusCode).toBe(200);
    return response.json<ProviderSignInResponse>();
  };
  const listPasskeys = async (token: string) =>
    (await t.request({ method: 'GET', url: apiPaths.passkeys, token })).json<PasskeyListResponse>().passkeys;
  /** What a refused ceremony must leave as it was. */
  const stored = async () => {
    // Each query is ordered by a key, so two snapshots can be compared with `toEqual` without
    // depending on the order in which the database returns rows. Challenges are not part of the
    // snapshot, so it does not tell whether a refused ceremony used one up; sessions are checked
    // through `history`.
    const db = t.database.db;
    return {
      users: await db.selectFrom('users').select('id').orderBy('id').execute(),
      tokens: await db
        .selectFrom('auth_tokens')
        .select(['token_hash', 'user_id'])
        .orderBy('token_hash')
        .execute(),
      passkeys: await db.selectFrom('passkey_credentials').selectAll().orderBy('id').execute(),
    };
  };

  describe('registration', () => {
    it('turns the anonymous user into a passkey account, keeping its id and history', async () => {
      // The test picks the id and secret itself, instead of calling `t.register`, because it has
      // to present the same pair again after the passkey exists.
      const secret = newSecret();
      const userId = 'device-made-user-passkey-1';
      const { token } = (await post(apiPaths.anonymousSignUp, { userId, secret })).json<AuthResponse>();
      await upload(token, 2);

      const passkey = await registerPasskey(token, new TestAuthenticator());
      expect(passkey).toMatchObject({ name: 'Pixel 8', createdAt: t.clock, lastUsedAt: null });
      expect(await me(token)).toMatchObject({ id: userId, isAnonymous: false });
      expect(await history(token)).toBe(2);
      // An account signs in by its passkey now, not by the device secret.
      const again = await post(apiPaths.anonymousSignUp, { userId, secret });
      expect(again.statusCode).toBe(401);
      expect(again.json()).toMatchObject({ code: 'invalid-credential' });
      // Only the public key is kept.
      const [row] = (await stored()).passkeys;
      // `create` reports the counter without adding the step, so the stored value starts at 0 and
      // the first assertion comes with 1. The transports are kept as JSON text, hence the string.
      expect(row).toMatchObject({
        id: passkey.id,
        user_id: userId,
        counter: 0,
        transports: '["internal","hybrid"]',
      });
    });

    it('offers discoverable passkeys with user verification for the localhost relying party', async () => {
      const { token } = await t.register();
      const options = await registrationOptions(token);
      expect(options.rp).toEqual({ id: 'localhost', name: 'Sotari' });
      expect(options.authenticatorSelection).toMatchObject({
        residentKey: 'required',
        userVerification: 'required',
      });
      // At most 300,000 ms: the expiry tests move the clock by exactly that much and expect a
      // refusal, so the browser must not be told to wait longer than the challenge lives.
      expect(options.timeout).toBeLessThanOrEqual(5 * 60 * 1000);
      // ES256 for phones and security keys, RS256 for Windows Hello; the browser reports discoverability.
      expect(options.pubKeyCredParams.map((param) => param.alg)).toEqual(expect.arrayContaining([-7, -257]));
      expect(options.extensions).toEqual({ credProps: true });
      const authentication = await authenticationOptions();
      expect(authentication).toMatchObject({ rpId: 'localhost', userVerification: 'required' });
      // A missing list and an empty one both mean that any discoverable passkey of the site may
      // answer.
      expect(authentication.allowCredentials ?? []).toEqual([]);
    });

    it('takes a packed self-attestation, and lets an account add a second passkey', async () => {
      const { token } = await t.register();
      const first = new TestAuthenticator();
      await registerPasskey(token, first, 'Phone');
      // Gives the two passkeys different creation times, so that the order expected at the end,
      // older first, does not hang on a tie.
      t.clock += 1000;
      const options = await registrationOptions(token);
      // The authenticator that holds a passkey of the account is told so.
      expect(options.excludeCredentials?.map((item) => item.id)).toEqual([first.credentialId]);
      const second = new TestAuthenticator();
      // With `packed`, the authenticator signs the attestation with the passkey's own private key
      // and sends no certificate, in contrast to the `none` format the other registrations use.
      const response = await sendRegistration(
        token,
        second.create(options, { origin, attestation: 'packed' }),
        'Laptop',
      );
      expect(response.statusCode).toBe(201);
      expect((await listPasskeys(token)).map((passkey) => passkey.name)).toEqual(['Phone', 'Laptop']);
    });

    it('registers a passkey for a Google account, which a Google sign-in on that device keeps', async () => {
      const device = await t.register();
      const googleToken = await google.sign({
        sub: 'google-passkey-1',
        email: 'ada@example.com',
        email_verified: true,
      });
      // Sending the device's token is what makes this a link: the anonymous user becomes the
      // Google account. The steps after it use the token from this answer.
      const account = (
        await post(apiPaths.googleSignIn, { idToken: googleToken }, device.token)
      ).json<ProviderSignInResponse>();
      expect(account.outcome).toBe('linked');
      await registerPasskey(account.token, new TestAuthenticator());
      expect((await listPasskeys(account.token)).length).toBe(1);
    });

    it('keeps a passkey account when the device signs in with a new Google account', async () => {
      const device = await t.register();
      // One session marks the history of this user. Finding it again at the end shows that it
      // stayed with the passkey account and did not move to the Google one.
      await upload(device.token, 1);
      const authenticator = new TestAuthenticator();
      await registerPasskey(device.token, authenticator);
      const googleToken = await google.sign({
        sub: 'google-passkey-2',
        email: 'bo@example.com',
        email_verified: true,
      });
      const other = (
        await post(apiPaths.googleSignIn, { idToken: googleToken }, device.token)
      ).json<ProviderSignInResponse>();
      // The passkey account is not anonymous: it is neither linked nor merged away.
      expect(other.outcome).toBe('created');
      // Signs in without a token, so no other user is involved and the account is found through
      // the passkey alone.
      const back = await signIn(authenticator);
      expect(back.user.id).toBe(device.userId);
      expect(await history(back.token)).toBe(1);
    });

    it('keeps every passkey it answered as registered when the device signs in to another account meanwhile', async () => {
      const googleToken = await google.sign({
        sub: 'google-passkey-3',
        email: 'cy@example.com',
        email_verified: true,
      });
      // Creates the Google account first, without a device token. The sign-ins in the loop then
      // meet an account that exists already, which is the case where an anonymous device user is
      // merged into it and disappears.
      const account = (
        await post(apiPaths.googleSignIn, { idToken: googleToken })
      ).json<ProviderSignInResponse>();
      // Either request may win the race, so it is run several times, with a new device user and a
      // new passkey in each round.
      for (let round = 0; round < 4; round++) {
        const device = await t.register();
        // The options are fetched and answered before the race starts, so only the final
        // registration request overlaps with the Google sign-in.
        const credential = new TestAuthenticator().create(await registrationOptions(device.token), {
          origin,
        });
        const [registered, signedIn] = await Promise.all([
          sendRegistration(device.token, credential),
          post(apiPaths.googleSignIn, { idToken: googleToken }, device.token),
        ]);
        expect(signedIn.statusCode).toBe(200);
        // Looks the passkey up by its own id and not by user, so a row left behind under another
        // user would show up too.
        const kept = await t.database.db
          .selectFrom('passkey_credentials')
          .select('user_id')
          .where('id', '=', credential.id)
          .execute();
        // Either the passkey made the device's user an account, which the sign-in leaves alone, or the
        // merge came first and the registration found the user gone.
        if (registered.statusCode === 201) expect(kept).toEqual([{ user_id: device.userId }]);
        else expect([registered.statusCode, kept]).toEqual([401, []]);
      }
      expect(account.outcome).toBe('created');
    });

    // Each row takes the options given to the test's user and an unused authenticator, and returns
    // a credential with a single fault. Faults in the challenge have a code of their own, while a
    // wrong origin or missing user verification share the general rejection.
    const refusals: [
      name: string,
      fault: (
        options: PasskeyRegistrationOptionsResponse['options'],
        a: TestAuthenticator,
      ) => Promise<PasskeyRegistrationCredential>,
      status: number,
      code: string,
    ][] = [
      [
        'a wrong origin',
        async (o, a) => a.create(o, { origin: 'https://sotari.example.org' }),
        400,
        'passkey-registration-rejected',
      ],
      [
        'no user verification',
        async (o, a) => a.create(o, { origin, userVerified: false }),
        400,
        'passkey-registration-rejected',
      ],
      [
        'a challenge never given',
        async (o, a) => a.create(o, { origin, challenge: 'bm90LWEtY2hhbGxlbmdl' }),
        400,
        'passkey-challenge-invalid',
      ],
      [
        'an expired challenge',
        async (o, a) => {
          // The options were handed out before this step, so their challenge is now exactly
          // 300,000 ms old. An age equal to the limit already counts as expired.
          t.clock += 5 * 60 * 1000;
          return a.create(o, { origin });
        },
        400,
        'passkey-challenge-invalid',
      ],
      [
        'the challenge of a sign-in',
        async (o, a) => a.create(o, { origin, challenge: (await authenticationOptions()).challenge }),
        400,
        'passkey-challenge-invalid',
      ],
      [
        "another user's challenge",
        async (o, a) => {
          // The challenge is genuine, unexpired and meant for a registration, but it was given to
          // a different user than the one whose token sends the credential. It is refused because
          // a challenge belongs to its user.
          const other = await t.register();
          return a.create(o, { origin, challenge: (await registrationOptions(other.token)).challenge });
        },
        400,
        'passkey-challenge-invalid',
      ],
    ];

    it.each(refusals)('refuses %s and stores nothing', async (_case, fault, status, code) => {
      const { token } = await t.register();
      const options = await registrationOptions(token);
      const credential = await fault(options, new TestAuthenticator());
      // Taken after the fault has run, because a fault may register a further user. A snapshot
      // from before it would differ for that reason alone.
      const before = await stored();
      const response = await sendRegistration(token, credential);
      expect(response.statusCode).toBe(status);
      expect(response.json()).toMatchObject({ code });
      expect(await stored()).toEqual(before);
      // A refused registration must not turn the user into an account, or the device secret would
      // stop working with no passkey to replace it.
      expect(await me(token)).toMatchObject({ isAnonymous: true });
    });

    it('takes a challenge once, and a passkey registered already answers passkey-already-registered', async () => {
      const { token } = await t.register();
      const authenticator = new TestAuthenticator();
      const credential = authenticator.create(await registrationOptions(token), { origin });
      expect((await sendRegistration(token, credential)).statusCode).toBe(201);
      // The identical credential is sent again. Its passkey is registered by now as well, yet the
      // answer names the challenge, so the challenge is judged before the duplicate.
      const replayed = await sendRegistration(token, credential);
      expect(replayed.json()).toMatchObject({ statusCode: 400, code: 'passkey-challenge-invalid' });
      const other = await t.register();
      // An authenticator keeps one credential id for its whole life, so a second `create` offers
      // the same passkey again. With a valid challenge of the other user, only the duplicate id is
      // left to object to, which gives 409.
      const again = await sendRegistration(
        other.token,
        authenticator.create(await registrationOptions(other.token), { origin }),
      );
      expect(again.json()).toMatchObject({ statusCode: 409, code: 'passkey-already-registered' });
      expect(await me(other.token)).toMatchObject({ isAnonymous: true });
    });

    it.each([
      ['a blank name', { name: '  ' }],
      ['a name with a NUL character', { name: 'Pixel\u0000' }],
      ['a name too long', { name: 'x'.repeat(65) }],
    ])('refuses %s with invalid-request', async (_case, change) => {
      const { token } = await t.register();
      // The credential is valid in each row, so the refusal can come only from the name.
      const credential = new TestAuthenticator().create(await registrationOptions(token), { origin });
      const response = await post(apiPaths.passkeyRegistration, { credential, ...change }, token);
      expect(response.json()).toMatchObject({ statusCode: 400, code: 'invalid-request' });
    });

    it('needs a signed-in user', async () => {
      const response = await post(apiPaths.passkeyRegistrationOptions);
      expect(response.json()).toMatchObject({ statusCode: 401, code: 'unauthenticated' });
    });
  });

  describe('sign-in', () => {
    it("signs in on a second device, moving that device's anonymous history into the account", async () => {
      // Device A uploads 3 sessions. Device B adds 1 and then `sent`, so the merged account must
      // hold 3 + 1 + 1 = 5.
      const deviceA = await t.register();
      await upload(deviceA.token, 3);
      const authenticator = new TestAuthenticator();
      await registerPasskey(deviceA.token, authenticator);

      const deviceB = await t.register();
      await upload(deviceB.token, 1);
      // Kept in a variable because the same session, with the same id, is sent a second time after
      // the merge.
      const sent = sessionUpload();
      expect((await post(apiPaths.sessions, sent, deviceB.token)).statusCode).toBe(201);
      const body = await signIn(authenticator, deviceB.token);
      expect(body.outcome).toBe('signed-in');
      expect(body.user).toMatchObject({ id: deviceA.userId, isAnonymous: false });
      expect(await history(body.token)).toBe(5);
      // B's outbox sends again what it had not seen answered: the moved session counts once.
      const resent = await post(apiPaths.sessions, sent, body.token);
      // `created: false` says that the session was recognised under its new owner. The count read
      // next, through device A's older token, is still 5, which also shows that A stays signed in.
      expect(resent.json()).toEqual({ id: sent['id'], created: false });
      expect(await history(deviceA.token)).toBe(5);
      // B's anonymous user is gone; its device keeps its id on the new token.
      const db = t.database.db;
      expect(await db.selectFrom('users').select('id').where('id', '=', deviceB.userId).execute()).toEqual(
        [],
      );
      // The token of the merged user stops working with it, so the device has to switch to the
      // token in the sign-in answer.
      expect((await t.request({ method: 'GET', url: apiPaths.me, token: deviceB.token })).statusCode).toBe(
        401,
      );
      const devices = await db.selectFrom('auth_tokens').select('device_id').orderBy('device_id').execute();
      // Exactly two tokens remain, one per device. Both lists are sorted in JavaScript, so the
      // database's collation plays no part in the comparison.
      expect(devices.map((row) => row.device_id).sort()).toEqual([deviceA.userId, deviceB.userId].sort());
      const [passkey] = await listPasskeys(body.token);
      expect(passkey?.lastUsedAt).toBe(t.clock);
    });

    it('signs in without a token, and on the device of the account itself', async () => {
      const device = await t.register();
      const authenticator = new TestAuthenticator();
      await registerPasskey(device.token, authenticator);
      expect((await signIn(authenticator)).user.id).toBe(device.userId);
      // Here the token already belongs to the passkey's account. There is nothing to merge, but
      // the old token is still replaced, as the 401 below shows.
      const same = await signIn(authenticator, device.token);
      expect(same.user.id).toBe(device.userId);
      expect((await t.request({ method: 'GET', url: apiPaths.me, token: device.token })).statusCode).toBe(
        401,
      );
    });

    it('accepts a synced passkey whose counter stays 0', async () => {
      const device = await t.register();
      // With a step of 0 both assertions report 0 against a stored 0. An unchanged counter has to
      // be accepted at zero, although the refusal table below expects a standing counter of 2 to
      // be turned down.
      const authenticator = new TestAuthenticator({ counterStep: 0 });
      await registerPasskey(device.token, authenticator);
      await signIn(authenticator);
      await signIn(authenticator);
      expect(authenticator.counter).toBe(0);
    });

    it('counts as the recent sign-in that account deletion asks for', async () => {
      const device = await t.register();
      const authenticator = new TestAuthenticator();
      await registerPasskey(device.token, authenticator);
      // One second past the permitted age, converted to milliseconds. The token still identifies
      // the user, but its sign-in is too old for deletion.
      t.clock += (t.config.recentLoginMaxAgeSeconds + 1) * 1000;
      const stale = await t.request({ method: 'DELETE', url: apiPaths.me, token: device.token });
      expect(stale.json()).toMatchObject({ code: 'requires-recent-login' });
      const { token } = await signIn(authenticator);
      expect((await t.request({ method: 'DELETE', url: apiPaths.me, token })).statusCode).toBe(204);
      // This is the only user with a passkey in the test, so an empty table means that the
      // deletion took the account's passkeys with it.
      expect((await stored()).passkeys).toEqual([]);
    });

    // A fault gets an authenticator whose passkey is registered and has signed in twice. Challenge
    // faults are answered with 400; a wrong origin, signature, verification flag, counter or
    // credential gets 401 with one common code.
    const refusals: [
      name: string,
      fault: (a: TestAuthenticator) => Promise<PasskeyAuthenticationCredential>,
      status: number,
      code: string,
    ][] = [
      [
        'a replayed challenge',
        async (a) => {
          const credential = a.get(await authenticationOptions(), { origin });
          // The first use has to succeed, or the second sending would not be a replay. The counter
          // is stale by then too, but the answer is still the one for a spent challenge.
          expect((await sendAuthentication(credential)).statusCode).toBe(200);
          return credential;
        },
        400,
        'passkey-challenge-invalid',
      ],
      [
        'an expired challenge',
        async (a) => {
          const options = await authenticationOptions();
          t.clock += 5 * 60 * 1000;
          return a.get(options, { origin });
        },
        400,
        'passkey-challenge-invalid',
      ],
      [
        'the challenge of a registration',
        async (a) => {
          const other = await t.register();
          const { challenge } = await registrationOptions(other.token);
          // The challenge written after the spread replaces the one of the sign-in options, so all
          // else in the request fits a sign-in.
          return a.get({ ...(await authenticationOptions()), challenge }, { origin });
        },
        400,
        'passkey-challenge-invalid',
      ],
      [
        'a wrong origin',
        async (a) => a.get(await authenticationOptions(), { origin: 'http://sotari.example.org' }),
        401,
        'passkey-rejected',
      ],
      [
        'a tampered signature',
        async (a) => a.get(await authenticationOptions(), { origin, tamper: true }),
        401,
        'passkey-rejected',
      ],
      [
        'no user verification',
        async (a) => a.get(await authenticationOptions(), { origin, userVerified: false }),
        401,
        'passkey-rejected',
      ],
      [
        'a counter that went back',
        async (a) => a.get(await authenticationOptions(), { origin, counter: 1 }),
        401,
        'passkey-rejected',
      ],
      [
        'a counter that stood still',
        async (a) => a.get(await authenticationOptions(), { origin, counter: a.counter }),
        401,
        'passkey-rejected',
      ],
      [
        'an unknown credential',
        async () => {
          // A passkey made for this site that the server never stored.
          const stranger = new TestAuthenticator();
          const other = await t.register();
          // The result is not sent to the server. The call is needed because it records the
          // relying party id, without which `get` would throw before any request is made.
          stranger.create(await registrationOptions(other.token), { origin });
          return stranger.get(await authenticationOptions(), { origin });
        },
        401,
        'passkey-rejected',
      ],
    ];

    it.each(refusals)('refuses %s and stores nothing', async (_case, fault, status, code) => {
      const owner = await t.register();
      const authenticator = new TestAuthenticator();
      await registerPasskey(owner.token, authenticator);
      // The passkey has counted to 2 by now.
      await signIn(authenticator);
      // The stored counter is now 2 and a normal assertion would report 3. The row with `counter:
      // 1` falls behind that, and the row with `a.counter` repeats 2.
      await signIn(authenticator);
      const device = await t.register();
      // This device's token goes along with the refused sign-in. Its single session must still be
      // there afterwards, which shows that no merge began before the passkey was verified.
      await upload(device.token, 1);
      const credential = await fault(authenticator);
      const before = await stored();
      const response = await sendAuthentication(credential, device.token);
      expect(response.statusCode).toBe(status);
      expect(response.json()).toMatchObject({ code });
      expect(await stored()).toEqual(before);
      expect(await history(device.token)).toBe(1);
    });

    it('never moves the counter back when two sign-ins with one passkey overlap', async () => {
      const owner = await t.register();
      const authenticator = new TestAuthenticator();
      await registerPasskey(owner.token, authenticator);
      const assertions = [];
      for (let i = 0; i < 2; i++) {
        // The assertions are made one after the other, each for its own challenge, so they carry
        // the counters 1 and 2 and only their delivery overlaps.
        const credential = authenticator.get(await authenticationOptions(), { origin });
        // Read straight after `get`, while the authenticator still holds the value it has just
        // signed.
        assertions.push({ credential, counter: authenticator.counter });
      }
      // The later assertion goes first, so that the earlier one may arrive with a counter already passed.
      assertions.reverse();
      const answers = await Promise.all(assertions.map(({ credential }) => sendAuthentication(credential)));
      // `Promise.all` returns the answers in the order of its input, so an index leads from an
      // answer back to its assertion.
      const accepted = assertions.filter((_, index) => answers[index]?.statusCode === 200);
      expect(accepted.length).toBeGreaterThan(0);
      const [row] = (await stored()).passkeys;
      // Both sign-ins may pass, or only one. If 1 is handled first and then 2, both count and the
      // row holds 2; if 2 comes first, a late 1 must not overwrite it.
      expect(row?.counter).toBe(Math.max(...accepted.map(({ counter }) => counter)));
    });

    it('lets one of two sign-ins with one challenge through', async () => {
      const owner = await t.register();
      const authenticator = new TestAuthenticator();
      await registerPasskey(owner.token, authenticator);
      const credential = authenticator.get(await authenticationOptions(), { origin });
      const answers = await Promise.all([sendAuthentication(credential), sendAuthentication(credential)]);
      // Sorting makes the check independent of which request wins. The loser gets 400, the status
      // of a spent challenge, and not the 401 of a rejected passkey.
      expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 400]);
    });
  });

  describe("the account's passkeys", () => {
    it('lists, renames and removes them; a removed passkey signs in no more, answered as an unknown one', async () => {
      const device = await t.register();
      const phone = new TestAuthenticator();
      const laptop = new TestAuthenticator();
      await registerPasskey(device.token, phone, 'Phone');
      t.clock += 1000;
      await registerPasskey(device.token, laptop, 'Laptop');
      const { token } = await signIn(phone);
      // The phone was registered one second before the clock's present value and has just signed
      // in. The laptop keeps `null`, because a sign-in stamps only the passkey that was used.
      expect(await listPasskeys(token)).toEqual([
        { id: phone.credentialId, name: 'Phone', createdAt: t.clock - 1000, lastUsedAt: t.clock },
        { id: laptop.credentialId, name: 'Laptop', createdAt: t.clock, lastUsedAt: null },
      ]);

      const renamed = await t.request({
        method: 'PATCH',
        url: passkeyPath(laptop.credentialId),
        token,
        payload: { name: 'Work laptop' },
      });
      expect(renamed.json()).toMatchObject({ passkey: { id: laptop.credentialId, name: 'Work laptop' } });

      const removed = await t.request({ method: 'DELETE', url: passkeyPath(phone.credentialId), token });
      expect(removed.json()).toEqual({ remaining: 1 });
      // The authenticator knows nothing of the removal and still signs correctly, so the refusal
      // comes from the server having no such passkey.
      const refused = await sendAuthentication(phone.get(await authenticationOptions(), { origin }));
      expect(refused.json()).toMatchObject({ statusCode: 401, code: 'passkey-rejected' });

      // The last one may go too: the account is then anonymous again, reachable only by its devices.
      const last = await t.request({ method: 'DELETE', url: passkeyPath(laptop.credentialId), token });
      expect(last.json()).toEqual({ remaining: 0 });
      expect(await me(token)).toMatchObject({ id: device.userId, isAnonymous: true });
    });

    it('gives the device that removes the last passkey the secret it sends, in place of the earlier one', async () => {
      const first = { userId: 'device-made-user-passkey-2', secret: newSecret() };
      const made = (await post(apiPaths.anonymousSignUp, first)).json<AuthResponse>();
      await upload(made.token, 2);
      const authenticator = new TestAuthenticator();
      await registerPasskey(made.token, authenticator);
      // Signs in without a token, as a second device would. The removal below uses this device's
      // token, not that of the device that made the user.
      const second = await signIn(authenticator);

      // Takes `unknown` so that malformed bodies can be sent through the same call as the valid
      // one.
      const remove = (payload: unknown) =>
        t.request({
          method: 'DELETE',
          url: passkeyPath(authenticator.credentialId),
          token: second.token,
          payload: payload as Record<string, unknown>,
        });
      // A faulty body is refused before anything changes.
      for (const payload of [{ secret: 'short' }, { secret: newSecret(), other: 1 }, { secret: 5 }]) {
        // The three bodies have a secret that is too short, an extra key beside a valid secret,
        // and a secret that is not a string.
        expect((await remove(payload)).json()).toMatchObject({ statusCode: 400, code: 'invalid-request' });
      }
      expect(await listPasskeys(second.token)).toHaveLength(1);

      const secret = newSecret();
      expect((await remove({ secret })).json()).toEqual({ remaining: 0 });
      // The pair from the first sign-up no longer works: the secret sent with the removal has
      // replaced it. The same user id with the new secret gets in below and finds both sessions.
      const old = await post(apiPaths.anonymousSignUp, first);
      expect(old.json()).toMatchObject({ statusCode: 401, code: 'invalid-credential' });
      const again = await post(apiPaths.anonymousSignUp, { userId: first.userId, secret });
      expect(again.statusCode).toBe(200);
      const back = again.json<AuthResponse>();
      expect(back.user).toMatchObject({ id: first.userId, isAnonymous: true });
      expect(await history(back.token)).toBe(2);
    });

    it.each([
      ['another passkey stays', false],
      ['a Google account stays linked', true],
    ])('ignores the secret of a removal after which %s', async (_case, linked) => {
      const first = { userId: `device-made-user-passkey-${linked ? 3 : 4}`, secret: newSecret() };
      // Reassignable because linking the Google account answers with a new token, which the rest
      // of the test has to use.
      let { token } = (await post(apiPaths.anonymousSignUp, first)).json<AuthResponse>();
      const kept = new TestAuthenticator();
      const removed = new TestAuthenticator();
      // Either way something besides `removed` still identifies the account: the Google link in
      // one row, the passkey `kept` in the other.
      if (linked) {
        const idToken = await google.sign({ sub: 'google-passkey-3', email_verified: true });
        token = (await post(apiPaths.googleSignIn, { idToken }, token)).json<ProviderSignInResponse>().token;
      } else {
        await registerPasskey(token, kept, 'Laptop');
      }
      await registerPasskey(token, removed);

      // Reads the stored hash directly, so the test sees that the column itself is untouched and
      // not only that the answer looks right.
      const secretHash = () =>
        t.database.db
          .selectFrom('users')
          .select('secret_hash')
          .where('id', '=', first.userId)
          .executeTakeFirst();
      const before = await secretHash();
      const secret = newSecret();
      const answer = await t.request({
        method: 'DELETE',
        url: passkeyPath(removed.credentialId),
        token,
        payload: { secret },
      });
      // Only passkeys are counted. The linked account has none left but remains an account through
      // Google, and the other row still has `kept`.
      expect(answer.json()).toEqual({ remaining: linked ? 0 : 1 });
      expect(await secretHash()).toEqual(before);
      expect(await me(token)).toMatchObject({ id: first.userId, isAnonymous: false });
      if (!linked) {
        // The last one goes without a body: the user is anonymous again, by the device secret it had.
        const last = await t.request({ method: 'DELETE', url: passkeyPath(kept.credentialId), token });
        expect(last.json()).toEqual({ remaining: 0 });
        expect((await post(apiPaths.anonymousSignUp, first)).statusCode).toBe(200);
      }
      // The ignored secret opens nothing in either row. The linked user is still an account, which
      // a device secret cannot enter, and the other one is anonymous again but under its first
      // secret.
      const ignored = await post(apiPaths.anonymousSignUp, { userId: first.userId, secret });
      expect(ignored.json()).toMatchObject({ statusCode: 401, code: 'invalid-credential' });
    });

    it("answers passkey-not-found for another user's passkey and an unknown id, changing nothing", async () => {
      const owner = await t.register();
      const authenticator = new TestAuthenticator();
      await registerPasskey(owner.token, authenticator);
      const other = await t.register();
      // The first id exists but belongs to someone else, the second does not exist. Both get the
      // same 404, so the answer does not reveal that another user's passkey is there.
      for (const id of [authenticator.credentialId, 'no-such-passkey']) {
        const renamed = await t.request({
          method: 'PATCH',
          url: passkeyPath(id),
          token: other.token,
          payload: { name: 'Mine' },
        });
        expect(renamed.json()).toMatchObject({ statusCode: 404, code: 'passkey-not-found' });
        const removed = await t.request({ method: 'DELETE', url: passkeyPath(id), token: other.token });
        expect(removed.json()).toMatchObject({ statusCode: 404, code: 'passkey-not-found' });
      }
      // The name is still the default of `registerPasskey`, so the attempted rename to "Mine" had
      // no effect on the owner's passkey.
      expect(await listPasskeys(owner.token)).toMatchObject([
        { id: authenticator.credentialId, name: 'Pixel 8' },
      ]);
      expect(await listPasskeys(other.token)).toEqual([]);
    });
  });
});

describe('passkey ceremonies', () => {
  it('are limited per client like the other sign-ins, and forget expired challenges', async () => {
    // Runs on the first entry of `testDatabases` only. The configured rate is far above the 31
    // requests made below, so the 429 has to come from the tighter limit on sign-in ceremonies.
    const t = await startTestApp(testDatabases[0]![1](), { rateLimitPerMinute: 1000 });
    // No `afterEach` covers an app started inside a test, so `finally` closes it even when an
    // expectation fails.
    try {
      const start = () => t.request({ method: 'POST', url: apiPaths.passkeyAuthenticationOptions });
      for (let i = 0; i < 30; i++) expect((await start()).statusCode).toBe(200);
      // The 31st request within the same clock time; the 30 before it each left an authentication
      // challenge behind.
      const limited = await start();
      expect(limited.json()).toMatchObject({ statusCode: 429, code: 'rate-limited' });
      t.clock += 5 * 60 * 1000;
      const registration = await t.register();
      await t.request({
        method: 'POST',
        url: apiPaths.passkeyRegistrationOptions,
        token: registration.token,
      });
      const kept = await t.database.db.selectFrom('passkey_challenges').select('kind').execute();
      // The 30 authentication challenges have reached their age limit and are gone. Only the one
      // from the request just made is left, so the table does not grow with abandoned ceremonies.
      expect(kept).toEqual([{ kind: 'registration' }]);
    } finally {
      await t.close();
    }
  });
});

describe('passkeys for a configured public origin', () => {
  it('makes them for its host and accepts ceremonies from that origin only', async () => {
    const t = await startTestApp(testDatabases[0]![1](), { publicOrigin: 'https://sotari.example.org' });
    try {
      const { token } = await t.register();
      const options = (
        await t.request({ method: 'POST', url: apiPaths.passkeyRegistrationOptions, token })
      ).json<PasskeyRegistrationOptionsResponse>().options;
      // The relying party id is the bare host of the configured origin, without the scheme.
      expect(options.rp.id).toBe('sotari.example.org');
      const authenticator = new TestAuthenticator();
      // The options are answered as given and only the origin differs. It is the very origin the
      // first suite registers from, so setting a public origin takes the place of the localhost
      // default and does not add to it.
      const local = await t.request({
        method: 'POST',
        url: apiPaths.passkeyRegistration,
        token,
        payload: {
          name: 'Phone',
          credential: authenticator.create(options, { origin: 'http://localhost:5173' }),
        },
      });
      expect(local.json()).toMatchObject({ code: 'passkey-registration-rejected' });
      // Asks again so that the second attempt has an unused challenge and cannot fail because of
      // the first.
      const again = (
        await t.request({ method: 'POST', url: apiPaths.passkeyRegistrationOptions, token })
      ).json<PasskeyRegistrationOptionsResponse>().options;
      const site = await t.request({
        method: 'POST',
        url: apiPaths.passkeyRegistration,
        token,
        payload: {
          name: 'Phone',
          credential: authenticator.create(again, { origin: 'https://sotari.example.org' }),
        },
      });
      // The same authenticator offers the same credential id as before. A 201 and not a 409 shows
      // that the refused attempt left no passkey behind.
      expect(site.statusCode).toBe(201);
    } finally {
      await t.close();
    }
  });
});
