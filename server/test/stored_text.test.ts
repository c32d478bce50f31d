/*
 * Checks that text holding the NUL character is refused with an answer naming the faulty field,
 * and that nothing of it is stored, on each of the test databases. Reminders, imported sessions
 * and Google claims take different routes to that refusal: a 400, a refused entry within a 200,
 * and a 401. One key set server signs the tokens for the whole file, while each test starts its
 * own app and registers its own account.
 */
import { apiPaths, type ImportSessionsResponse } from '@sotari/core';
import type { InjectOptions } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { googleIssuers } from '../src/config.ts';
import {
  pushKeys,
  reminderUpload,
  serveKeySet,
  sessionUpload,
  startTestApp,
  storedSession,
  testDatabases,
  type TestApp,
  type TestKeySet,
} from './helpers.ts';

const googleClientId = 'sotari-test.apps.googleusercontent.com';

/**
 * Started before any app, because each app is configured with its address. The client id given
 * here must equal the audience of the app, or a token would be refused for that instead of the
 * NUL.
 */
let google: TestKeySet;
beforeAll(async () => {
  google = await serveKeySet(googleIssuers[0], googleClientId);
});
afterAll(() => google.close());

const endpoint = 'https://fcm.googleapis.com/fcm/send/nul';
const reminder = (overrides: Record<string, unknown> = {}) => reminderUpload(endpoint, overrides);

const googleClaims = {
  sub: 'google-subject-nul',
  email: 'ada@example.com',
  email_verified: true,
  name: 'Ada Lovelace',
  picture: 'https://example.com/ada.png',
};

describe.each(testDatabases)('texts with a NUL character on %s', (_name, database) => {
  let t: TestApp;
  let token: string;
  beforeEach(async () => {
    t = await startTestApp(database(), {
      google: { audience: googleClientId, issuers: googleIssuers, jwksUrl: google.url },
    });
    ({ token } = await t.register());
  });
  afterEach(() => t.close());

  const reminders = () => t.database.db.selectFrom('reminders').select('endpoint').execute();

  // The last column is the path that opens the error message. In the third row the NUL sits in a
  // property name, so the path itself repeats it. The url is narrowed to a string because inject
  // also accepts an object there.
  it.each<[string, Omit<InjectOptions, 'url'> & { url: string }, string]>([
    [
      'a reminder endpoint',
      {
        method: 'PUT',
        url: apiPaths.reminders,
        payload: reminder({ subscription: { endpoint: `${endpoint}\u0000b`, keys: pushKeys } }),
      },
      'body.subscription.endpoint',
    ],
    [
      'a reminder title',
      { method: 'PUT', url: apiPaths.reminders, payload: reminder({ title: 'Sotari\u0000' }) },
      'body.title',
    ],
    [
      'a key the reminder does not store',
      {
        method: 'PUT',
        url: apiPaths.reminders,
        payload: reminder({ subscription: { endpoint, keys: pushKeys, 'x\u0000': 1 } }),
      },
      'body.subscription.x\u0000',
    ],
    [
      'the endpoint of a reminder switched off',
      { method: 'DELETE', url: apiPaths.reminders, payload: { endpoint: `${endpoint}\u0000` } },
      'body.endpoint',
    ],
  ])('refuses %s with 400 and stores nothing', async (_case, request, path) => {
    // A valid reminder is stored first, so that the final look at the table tells more than an
    // empty one would: a refused PUT has neither added nor changed an endpoint, and a refused
    // DELETE has not removed the row.
    const stored = await t.request({ method: 'PUT', url: apiPaths.reminders, token, payload: reminder() });
    expect(stored.statusCode).toBe(200);
    const response = await t.request({ ...request, token });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      statusCode: 400,
      code: 'invalid-request',
      message: `${path}: must not hold the NUL character`,
    });
    expect(await reminders()).toEqual([{ endpoint }]);
  });

  it('refuses an imported session with a NUL on its own and stores the others', async () => {
    const good = sessionUpload();
    // It starts at another time than the good session, and the NUL is added to its day key only in
    // the payload. As the second entry it has index 1, hence body.sessions.1 in the message.
    const faulty = sessionUpload({ session: storedSession(Date.UTC(2024, 2, 31, 13)) });
    const response = await t.request({
      method: 'POST',
      url: apiPaths.importSessions,
      token,
      payload: { sessions: [good, { ...faulty, dayKey: '2024-03-31T00:00:00.000\u0000' }] },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json<ImportSessionsResponse>().results).toEqual([
      { id: good['id'], outcome: 'created' },
      {
        id: faulty['id'],
        outcome: 'refused',
        code: 'invalid-request',
        message: 'body.sessions.1.dayKey: must not hold the NUL character',
      },
    ]);
  });

  it.each(['sub', 'email', 'name', 'picture'])(
    'refuses a Google sign-in whose %s holds a NUL, creating no account',
    async (claim) => {
      // The claim is altered before signing, so the signature is valid and the NUL alone is left
      // to refuse. The computed key follows the spread and replaces just that claim.
      const idToken = await google.sign({
        ...googleClaims,
        [claim]: `${googleClaims[claim as keyof typeof googleClaims] as string}\u0000`,
      });
      const response = await t.request({
        method: 'POST',
        url: apiPaths.googleSignIn,
        token,
        payload: { idToken },
      });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toMatchObject({
        code: 'invalid-id-token',
        message: `The ID token's ${claim} claim holds the NUL character`,
      });
      expect(await t.database.db.selectFrom('user_identities').selectAll().execute()).toEqual([]);
    },
  );
});
