/*
 * Drives the account service through whole clients, most of them talking to the server of the
 * shared `bench` and a few to a scripted fake. Two clients started on the same `MemoryIndexedDb`
 * play one device before and after a reload; clients started without a common database play
 * separate devices. Google and passkey prompts are answered from queues on the client, so a test
 * pushes the answer before it calls the sign-in. Tests often take a token first, which needs a
 * user the server knows, and later try that token again to see what the server still accepts.
 */
import { BreathSessionEntry, DateTime, Duration, Session, apiPaths } from '@sotari/core';
import { testPasskeyAuthenticator, type TestPasskeyAuthenticator } from '@sotari/server/testing';
import { describe, expect, it } from 'vitest';
import { MemoryIndexedDb } from '../../platform/idb/testing/memory_idb.ts';
import { SeededRandom } from '../../platform/secure_random/testing/memory_secure_random.ts';
import { CloudApiError, hasCode } from '../cloud_api/cloud_api.ts';
import { cloudTestBench, startCloudClient } from '../cloud_api/testing/cloud_client.ts';
import { fakeServer } from '../cloud_api/testing/fake_server.ts';
import { PasskeyOnDeviceError } from '../../platform/passkeys/types.ts';
import { practiceSession } from '../history_repository/testing/practice_session.ts';
import type { CloudClient } from '../cloud_api/testing/cloud_client.ts';
import { generateNonce, nonceAlphabet, sha256ofString } from './nonce.ts';

const bench = cloudTestBench();
const start = (indexedDb?: MemoryIndexedDb) => bench.start(indexedDb);

let subjects = 0;
/**
 * Gives a new Google account per call, the first being `google-subject-1`. A subject used twice
 * would sign in to the user that already owns it instead of being linked.
 */
const newSubject = () => `google-subject-${++subjects}`;

describe('AuthService', () => {
  it('makes an anonymous user at start, registers it, and keeps it across a reload', async () => {
    const indexedDb = new MemoryIndexedDb();
    const client = start(indexedDb);
    const flags: boolean[] = [];
    // Subscribed before the user exists, so earlier `false` values may be recorded; the test looks
    // at the last one.
    client.userRepository.isAuthenticatedStream.subscribe((flag) => flags.push(flag));
    const user = await client.authService.currentUser();
    expect(user).toMatchObject({ isAnonymous: true, displayName: null, providers: [] });
    expect(client.userRepository.userDocument).toEqual({ userId: user.id, path: `users/${user.id}` });
    expect(flags.at(-1)).toBe(true);
    // Asking the server with the token shows that the user is registered there, not just stored on
    // the device.
    expect((await client.api.getMe(await client.token())).id).toBe(user.id);

    // A second client on the same database finds the stored user instead of making another.
    const reloaded = start(indexedDb);
    expect((await reloaded.authService.currentUser()).id).toBe(user.id);
  });

  it('links a new Google account to the anonymous user, keeping its id and filling name and photo', async () => {
    const client = start();
    const anonymous = await client.authService.currentUser();
    await client.token();
    client.googleIdentity.answers.push(
      await bench.server.googleIdToken(newSubject(), {
        name: 'Ada Breath',
        picture: 'https://example.org/ada.png',
      }),
    );
    expect(await client.authService.singInWithGoogle()).toBe(true);
    // The unchanged id is what tells linking from switching: the anonymous user itself became the
    // Google user.
    expect(client.authService.user).toMatchObject({
      id: anonymous.id,
      isAnonymous: false,
      displayName: 'Ada Breath',
      photoUrl: 'https://example.org/ada.png',
    });
  });

  it('signs in to the user that already owns the Google account, switching the id and the history', async () => {
    const subject = newSubject();
    const owner = start();
    await owner.token();
    // The owner links the subject first. The other client later presents a different token for the
    // same subject, and the server recognises the account by the subject.
    owner.googleIdentity.answers.push(await bench.server.googleIdToken(subject));
    await owner.authService.singInWithGoogle();
    const ownerId = owner.authService.user?.id;

    const other = start();
    const anonymousId = (await other.authService.currentUser()).id;
    // Records which user is in force at each emission. Exactly two entries are expected, so
    // listeners see the old user and then the new one, with no signed-out moment (`undefined`)
    // between them.
    const ids: (string | undefined)[] = [];
    other.userRepository.isAuthenticatedStream.subscribe(() =>
      ids.push(other.userRepository.userDocument?.userId),
    );
    other.googleIdentity.answers.push(await bench.server.googleIdToken(subject));
    expect(await other.authService.singInWithGoogle()).toBe(true);
    expect(other.authService.user?.id).toBe(ownerId);
    expect(ids).toEqual([anonymousId, ownerId]);
  });

  // The rows hold functions because the table is evaluated while tests are collected, whereas the
  // token is to be made when the test runs. The forged token keeps its claims readable but has the
  // last four characters of its signature replaced.
  it.each([
    ['the chooser is closed', async () => undefined],
    [
      'the token is forged',
      () => bench.server.googleIdToken(newSubject()).then((token) => `${token.slice(0, -4)}AAAA`),
    ],
  ])('answers false and keeps the user when %s', async (_case, token) => {
    const client = start();
    const before = await client.authService.currentUser();
    client.googleIdentity.answers.push(await token());
    expect(await client.authService.singInWithGoogle()).toBe(false);
    // Compares the whole user, so a changed name, photo or provider list would fail as well as a
    // changed id.
    expect(client.authService.user).toEqual(before);
  });

  it('signs out to a fresh anonymous user whose old token is revoked', async () => {
    const client = start();
    const before = await client.authService.currentUser();
    // Taken before the sign-out, so that the old token can be tried once the service has moved on
    // to another user.
    const token = await client.token();
    await client.authService.signOut();
    const after = client.authService.user;
    expect(after?.isAnonymous).toBe(true);
    expect(after?.id).not.toBe(before.id);
    expect(client.userRepository.isAuthenticated).toBe(true);
    await expect(client.api.getMe(token)).rejects.toSatisfy((error) => hasCode(error, 'unauthenticated'));
    // The fresh user has a working token of its own, so signing out leaves the client registered
    // and ready for calls.
    expect((await client.api.getMe(await client.token())).id).toBe(after?.id);
  });

  it('deletes the account with its history on the server and on the device', async () => {
    const client = start();
    const token = await client.token();
    // Recorded while the server is away, so that it is still in the outbox and the mirror.
    await bench.server.stop();
    const startedAt = DateTime.local(2024, 3, 31, 9);
    // Resolves although the server is stopped: the session is kept on the device until it can be
    // uploaded.
    await client.history.addSession(
      new Session({
        startedAt,
        endedAt: startedAt.add(Duration.fromSeconds(40)),
        breathingDuration: Duration.fromSeconds(40),
        totalBreathing: 3,
        trainingId: 2,
        customBreathing: false,
        rhythmSpeed: 60,
        timerEnabled: true,
        timerValue: 1,
        autoSwitchEnabled: false,
        autoSwitchValue: 0,
        entries: [
          new BreathSessionEntry({
            inhaleCounts: 3,
            holdCounts: 0,
            exhaleCounts: 4,
            emptyCounts: 0,
            recordedAt: startedAt,
          }),
        ],
      }),
    );
    await bench.server.resume();
    // Read before the deletion, because afterwards `currentUser()` answers with the new anonymous
    // user.
    const deleted = await client.authService.currentUser();
    await client.authService.deleteUser();
    expect(client.authService.user?.id).not.toBe(deleted.id);
    // The old token is refused, so the deleted user's history can no longer be read with it.
    await expect(client.api.getStatistics(token, 'practiceTotal')).rejects.toSatisfy((error) =>
      hasCode(error, 'unauthenticated'),
    );
    const database = await client.database;
    // Both lookups use the deleted id, since the new anonymous user may have rows of its own. The
    // mirror's key is the pair of user id and statistic name.
    expect(await database.getAllFromIndex('outbox', 'byUser', deleted.id)).toEqual([]);
    expect(await database.get('mirror', [deleted.id, 'practiceTotal'])).toBeUndefined();
  });

  it('never registers a deleted user again for a call that comes back unauthenticated after the deletion', async () => {
    // The scripted server answers the account path with 204 and no body, which the client takes as
    // a successful deletion.
    const http = fakeServer({ [apiPaths.me]: () => ({ status: 204, body: undefined }) });
    const client = startCloudClient(http, new MemoryIndexedDb());
    await client.token();
    const deleted = await client.authService.currentUser();
    // This listener runs as part of the deletion and makes a call for the deleted id fail as
    // unauthenticated. Normally `withToken` answers that by renewing the token, which here could
    // bring the deleted user back on the server.
    client.authService.addAccountListener({
      // An upload sent with the old token just before the deletion is answered 401 by now.
      deleted: (userId) =>
        client.authService
          .withToken(userId, () => Promise.reject(new CloudApiError('unauthenticated', 401, 'no such token')))
          .catch(() => undefined),
    });
    await client.authService.deleteUser();
    const registered = http.requests
      .filter((request) => request.path === apiPaths.anonymousSignUp)
      .map((request) => (request.body as { userId: string }).userId);
    // The single sign-up is the one made before the deletion. Filtering by id keeps the new
    // anonymous user's own registration out of the count.
    expect(registered.filter((userId) => userId === deleted.id)).toHaveLength(1);
    expect(client.authService.user?.id).not.toBe(deleted.id);
    await client.close();
  });

  it('propagates a network failure of the sign-out and stays signed in', async () => {
    const client = start();
    const before = await client.authService.currentUser();
    await client.token();
    await bench.server.stop();
    // The server is shared with the following tests, so it is resumed even when an expectation
    // fails; otherwise they would get no answer either.
    try {
      await expect(client.authService.signOut()).rejects.toThrow('got no answer');
      expect(client.authService.user?.id).toBe(before.id);
    } finally {
      await bench.server.resume();
    }
  });

  it('renews a token the server no longer knows by the device secret', async () => {
    const client = start();
    const user = await client.authService.currentUser();
    // Calls the API directly, past `authService`, so the server forgets the token while the client
    // still holds it as valid.
    await client.api.signOut(await client.token());
    // The callback can run twice: the stale token is refused, the service signs in again by the
    // device secret, and the call is repeated with the new token. The caller sees the second
    // answer.
    const renewed = await client.authService.withToken(user.id, (token) => client.api.getMe(token));
    expect(renewed.id).toBe(user.id);
  });
});

// The server takes any page on localhost as its own when no public origin is set.
const origin = 'http://localhost:8080';

/** The browser's prompts of `client` answered by `authenticator`, as a user who confirms each one. */
function confirmPrompts(client: CloudClient, authenticator: TestPasskeyAuthenticator): void {
  // Queues one answer for each kind of prompt. A test that opens a second prompt of the same kind
  // on this client has to call `confirmPrompts` again.
  client.passkeys.creations.push((options) => authenticator.create(options, origin));
  client.passkeys.assertions.push((options) => authenticator.get(options, origin));
}

describe('Passkeys', () => {
  it('turns the anonymous user into a passkey account with the same id, named after the device', async () => {
    const client = start();
    const anonymous = await client.authService.currentUser();
    confirmPrompts(client, testPasskeyAuthenticator());
    const passkey = await client.authService.registerPasskey('Passkey account');
    // The passkey is not named by the argument of `registerPasskey`; its name comes from the
    // device.
    expect(passkey?.name).toBe('Test phone');
    // A passkey ends the anonymous state without counting as a provider, so `providers` alone does
    // not tell whether a user is anonymous.
    expect(client.authService.user).toMatchObject({ id: anonymous.id, isAnonymous: false, providers: [] });
    expect(await client.authService.listPasskeys()).toEqual([passkey]);
  });

  it("signs in on another device, whose anonymous user joins the passkey's account", async () => {
    // Both clients use this one authenticator, as two devices with a synced passkey would: the
    // credential created for `owner` is the one that `other` presents.
    const authenticator = testPasskeyAuthenticator();
    const owner = start();
    confirmPrompts(owner, authenticator);
    await owner.authService.registerPasskey('Passkey account');
    const ownerId = owner.authService.user?.id;

    const other = start();
    const anonymousId = (await other.authService.currentUser()).id;
    await other.token();
    const joined: [string, string][] = [];
    other.authService.addAccountListener({
      joined: (from, into) => {
        joined.push([from, into]);
        return Promise.resolve();
      },
    });
    confirmPrompts(other, authenticator);
    expect(await other.authService.signInWithPasskey()).toBe('signed-in');
    expect(other.authService.user).toMatchObject({ id: ownerId, isAnonymous: false });
    // The listener hears of the join once, with the abandoned anonymous id first and the account
    // that takes it over second.
    expect(joined).toEqual([[anonymousId, ownerId]]);
    const [used] = await other.authService.listPasskeys();
    expect(used?.lastUsedAt).toEqual(expect.any(Number));
  });

  it('changes nothing when the prompt is closed', async () => {
    const client = start();
    const before = await client.authService.currentUser();
    // An `undefined` answer stands for a closed prompt. The two calls report it differently:
    // registration resolves to `undefined`, sign-in to `'cancelled'`, and neither rejects.
    client.passkeys.creations.push(() => undefined);
    client.passkeys.assertions.push(() => undefined);
    expect(await client.authService.registerPasskey('Passkey account')).toBeUndefined();
    expect(await client.authService.signInWithPasskey()).toBe('cancelled');
    expect(client.authService.user).toEqual(before);
  });

  it('passes on that the device holds a passkey of the account already', async () => {
    const client = start();
    client.passkeys.creations.push(() => {
      throw new PasskeyOnDeviceError();
    });
    // The error keeps its class on the way through the service, so a caller can tell this case
    // from a closed prompt, which resolves to `undefined`.
    await expect(client.authService.registerPasskey('Passkey account')).rejects.toBeInstanceOf(
      PasskeyOnDeviceError,
    );
    expect(client.authService.user?.isAnonymous).toBe(true);
  });

  it('renames a passkey, and refuses a name the server does not take', async () => {
    const client = start();
    confirmPrompts(client, testPasskeyAuthenticator());
    const passkey = await client.authService.registerPasskey('Passkey account');
    const id = passkey?.id ?? '';
    expect((await client.authService.renamePasskey(id, 'Work phone')).name).toBe('Work phone');
    await expect(client.authService.renamePasskey(id, 'x'.repeat(65))).rejects.toSatisfy((error) =>
      hasCode(error, 'invalid-request'),
    );
    // The list is read from the server after the refused rename, so it also shows that the
    // 65-character name left the earlier one in place.
    expect((await client.authService.listPasskeys()).map((item) => item.name)).toEqual(['Work phone']);
  });

  it('makes the user anonymous again with its last passkey, which then signs in nowhere', async () => {
    const authenticator = testPasskeyAuthenticator();
    const owner = start();
    confirmPrompts(owner, authenticator);
    const passkey = await owner.authService.registerPasskey('Passkey account');
    const ownerId = owner.authService.user?.id;
    // The result is the number of passkeys left. At 0 the account has no sign-in method besides
    // this device's secret, hence the return to anonymous under the same id.
    expect(await owner.authService.removePasskey(passkey?.id ?? '')).toBe(0);
    expect(owner.authService.user).toMatchObject({ id: ownerId, isAnonymous: true });
    // Its device still reaches it: the secret signs it in again.
    await owner.api.signOut(await owner.token());
    expect((await owner.authService.withToken(ownerId ?? '', (token) => owner.api.getMe(token))).id).toBe(
      ownerId,
    );

    const other = start();
    const before = await other.authService.currentUser();
    // The authenticator still holds its passkey after the server has dropped it. The prompt
    // therefore succeeds and the server refuses, which rejects with `passkey-rejected` rather than
    // giving `'cancelled'`.
    confirmPrompts(other, authenticator);
    await expect(other.authService.signInWithPasskey()).rejects.toSatisfy((error) =>
      hasCode(error, 'passkey-rejected'),
    );
    expect(other.authService.user).toEqual(before);
  });

  it('keeps the account on a device that came by the passkey and removed the last one, by a new secret', async () => {
    const authenticator = testPasskeyAuthenticator();
    const owner = start();
    confirmPrompts(owner, authenticator);
    const passkey = await owner.authService.registerPasskey('Passkey account');
    const ownerId = owner.authService.user?.id ?? '';
    await owner.history.addSession(practiceSession(DateTime.local(2024, 3, 30, 8), 3));
    // Sends the session to the server now, because the other device can get it from nowhere else
    // when the history is checked at the end.
    await owner.history.flush();

    // Kept in a variable because the same device is started again below.
    const indexedDb = new MemoryIndexedDb();
    const other = start(indexedDb);
    confirmPrompts(other, authenticator);
    await other.authService.signInWithPasskey();
    // This device signed in by the passkey that it now removes, so afterwards it needs a secret of
    // its own to get back in. `isLast` tells the service that no other passkey remains.
    expect(await other.authService.removePasskey(passkey?.id ?? '', { isLast: true })).toBe(0);
    expect(other.authService.user).toMatchObject({ id: ownerId, isAnonymous: true });
    // Ending the token before the reload leaves the stored secret as the way in, so the steps
    // below really test the secret.
    await other.api.signOut(await other.token());
    await other.close();

    // The stored account signs in again by its secret: the same user, with its history.
    const reloaded = start(indexedDb);
    const { sessions } = await reloaded.authService.withToken(ownerId, (token) =>
      reloaded.api.listSessions(token, null, 10),
    );
    // The one session was recorded on the first device, which shows that the reload reached the
    // old account and not a fresh user with an empty history.
    expect(sessions).toHaveLength(1);
    expect(reloaded.authService.user?.id).toBe(ownerId);
    // The first device's secret no longer matches: it starts over once its token has ended.
    await owner.api.signOut(await owner.token());
    // The new secret replaced the one the first device holds. Its renewal fails with
    // `invalid-credential`, the call rejects, and the service moves on to another user instead of
    // retrying for an account it cannot reach.
    await expect(owner.authService.withToken(ownerId, (token) => owner.api.getMe(token))).rejects.toSatisfy(
      (error) => hasCode(error, 'invalid-credential'),
    );
    expect(owner.authService.user?.id).not.toBe(ownerId);
  });
});

describe('Sign-in without a configured provider', () => {
  it('answers false for Google without a client id, without opening the chooser', async () => {
    const client = startCloudClient(fakeServer(), new MemoryIndexedDb(), { googleClientId: null });
    expect(await client.authService.singInWithGoogle()).toBe(false);
    // An empty list shows that the check for a client id comes before the chooser: a `false` after
    // a closed chooser would look the same to the caller.
    expect(client.googleIdentity.requestedClientIds).toEqual([]);
    await client.close();
  });
});

describe('Apple sign-in', () => {
  it('answers false when no Apple service is configured, without asking Apple', async () => {
    const client = start();
    expect(await client.authService.singInWithApple()).toBe(false);
    // A request to Apple would carry a hashed nonce and be listed here.
    expect(client.appleIdentity.hashedNonces).toEqual([]);
  });

  it('makes 32-character nonces of the alphabet, never an upper-case W', () => {
    // The fixed seed makes the 200 nonces the same in each run. They hold 200 × 32 = 6400
    // characters, so a `W` in the 64-character alphabet would be expected about 100 times and
    // could hardly go unnoticed.
    const random = new SeededRandom(7);
    for (let i = 0; i < 200; i++) {
      const nonce = generateNonce(random);
      expect(nonce).toHaveLength(32);
      expect(nonce).not.toContain('W');
      expect([...nonce].every((char) => nonceAlphabet.includes(char))).toBe(true);
    }
    expect(nonceAlphabet).toHaveLength(64);
  });

  it('hashes the nonce as 64 lower-case hex digits of SHA-256', async () => {
    // The expected value is the well-known SHA-256 digest of `abc`: 32 bytes, two hex digits each,
    // with leading zeros kept, as in the `03` of `b00361`.
    expect(await sha256ofString(new SeededRandom(), 'abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});
