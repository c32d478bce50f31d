import type { ApiUser, PasskeySummary } from '@sotari/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { AppleIdentity } from '../../platform/apple_identity/types.ts';
import type { Clock } from '../../platform/clock/types.ts';
import type { Connectivity } from '../../platform/connectivity/types.ts';
import type { GoogleButtonOptions, GoogleIdentity } from '../../platform/google_identity/types.ts';
import type { PasskeyAuthenticator } from '../../platform/passkeys/types.ts';
import type { SecureRandom } from '../../platform/secure_random/types.ts';
import { AsyncLock } from '../audio_handler/async_lock.ts';
import { CloudApiError, hasCode, isRetryable, type CloudApi } from '../cloud_api/cloud_api.ts';
import type { CloudDatabase, StoredAccount } from '../cloud_api/cloud_database.ts';
import { FlushScheduler } from '../cloud_api/flush_scheduler.ts';
import { newDeviceId, randomText } from '../cloud_api/random_text.ts';
import { generateNonce, sha256ofString } from './nonce.ts';

export interface AuthServiceOptions {
  readonly api: CloudApi;
  /** The local database; when it cannot be opened, the account lives for this run only. */
  readonly database: Promise<CloudDatabase>;
  readonly random: SecureRandom;
  readonly clock: Clock;
  readonly connectivity: Connectivity;
  readonly googleIdentity: GoogleIdentity;
  readonly appleIdentity: AppleIdentity;
  readonly passkeys: PasskeyAuthenticator;
  /** The OAuth client id of the web app; without one, Google sign-in answers false. */
  readonly googleClientId: string | undefined;
  /** The Apple service id; without one, Apple sign-in answers false. */
  readonly appleServiceId: string | undefined;
}

/** Told when the device leaves a user, so that what is still pending for it can be sent first or wiped. */
export interface AccountListener {
  /** Before a sign-out or a provider sign-in that may switch users; its failure does not stop the change. */
  beforeLeave?(userId: string): Promise<void>;
  /** After the server deleted the user with its history. */
  deleted?(userId: string): Promise<void>;
  /**
   * After a sign-in from the anonymous user `from` into the account's existing user `into`: the server
   * moved `from`'s history into `into` and removed `from`, so what is still pending for `from` is `into`'s now.
   */
  joined?(from: string, into: string): Promise<void>;
}

/** The device asked for a token of a user that is no longer the current one. */
export class AccountChangedError extends Error {
  constructor(userId: string) {
    super(`The user ${userId} is no longer signed in on this device`);
    this.name = 'AccountChangedError';
  }
}

const accountKey = 'current';
const secretLength = 43;

/**
 * The signed-in user, always present once the stored account is read: the device makes an anonymous user
 * at once (so that a first start without network records its practice too) and registers it with the
 * server when the server answers, retrying with back-off and on reconnect. A Google or Apple sign-in links
 * the account to the anonymous user (same id, same history) or, when the account already has a user,
 * switches to that user, into which the server moves the anonymous history. Sign-out and deletion end with a fresh anonymous user.
 *
 * Every change of the account goes through one lock, so that a background registration and a sign-in
 * never interleave.
 */
export class AuthService {
  private readonly _api: CloudApi;
  private readonly _database: Promise<CloudDatabase | undefined>;
  private readonly _random: SecureRandom;
  private readonly _google: GoogleIdentity;
  private readonly _apple: AppleIdentity;
  private readonly _passkeys: PasskeyAuthenticator;
  private readonly _googleClientId: string | undefined;
  private readonly _appleServiceId: string | undefined;
  private readonly _lock = new AsyncLock();
  private readonly _user = new BehaviorSubject<ApiUser | undefined>(undefined);
  private readonly _listeners = new Set<AccountListener>();
  private readonly _registration: FlushScheduler;
  private _account: StoredAccount | undefined;
  /** Resolves with the account once it is read or made. */
  private readonly _loaded: Promise<StoredAccount>;

  constructor(options: AuthServiceOptions) {
    this._api = options.api;
    this._database = options.database.catch((error: unknown) => {
      console.warn('AuthService: the account is kept for this run only:', error);
      return undefined;
    });
    this._random = options.random;
    this._google = options.googleIdentity;
    this._apple = options.appleIdentity;
    this._passkeys = options.passkeys;
    this._googleClientId = options.googleClientId;
    this._appleServiceId = options.appleServiceId;
    this._registration = new FlushScheduler({
      clock: options.clock,
      connectivity: options.connectivity,
      run: () => this._refresh(),
    });
    this._loaded = this._init();
  }

  /** The current user, or undefined until the stored account is read. */
  get user(): ApiUser | undefined {
    return this._user.value;
  }

  /** The current user now and at every change of user or profile. */
  get userChanges(): Observable<ApiUser | undefined> {
    return this._user.asObservable();
  }

  /** Resolves with the current user as soon as there is one. */
  async currentUser(): Promise<ApiUser> {
    await this._loaded;
    return (this._account as StoredAccount).user;
  }

  addAccountListener(listener: AccountListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * Runs `call` with a token of `userId`, registering the user first when needed. A token the server no
   * longer knows is renewed once and the call repeated. Fails with `AccountChangedError` when `userId` is no
   * longer the current user: nothing of one user is ever sent with another user's token.
   */
  async withToken<T>(userId: string, call: (token: string) => Promise<T>): Promise<T> {
    await this._loaded;
    const token =
      this._tokenOf(userId) ?? (await this._lock.synchronized(() => this._registerLocked(userId)));
    try {
      return await call(token);
    } catch (error) {
      if (!hasCode(error, 'unauthenticated')) throw error;
      return call(await this._lock.synchronized(() => this._renewLocked(userId, token)));
    }
  }

  /** True when a Google account is signed in afterwards; false when cancelled, refused or not configured. */
  async singInWithGoogle(): Promise<boolean> {
    const clientId = this._googleClientId;
    if (clientId === undefined) return false;
    const idToken = await this._google.requestIdToken(clientId);
    if (idToken === undefined) return false;
    return this.singInWithGoogleIdToken(idToken);
  }

  /** Whether this deployment offers Google sign-in (a client id is configured). */
  get isGoogleConfigured(): boolean {
    return this._googleClientId !== undefined;
  }

  /** Whether this deployment offers Sign in with Apple (a service id is configured). */
  get isAppleConfigured(): boolean {
    return this._appleServiceId !== undefined;
  }

  /**
   * Draws Google's own sign-in button into `parent`; every ID token it hands over goes to `onIdToken`,
   * for `singInWithGoogleIdToken`. Rejects when Google sign-in is not configured or cannot be loaded.
   */
  renderGoogleButton(
    parent: HTMLElement,
    options: GoogleButtonOptions,
    onIdToken: (idToken: string) => void,
  ): Promise<void> {
    const clientId = this._googleClientId;
    if (clientId === undefined) return Promise.reject(new Error('Google sign-in is not configured'));
    return this._google.renderButton(parent, clientId, options, onIdToken);
  }

  /** Signs in with an ID token of Google's button: true when a Google account is signed in afterwards. */
  singInWithGoogleIdToken(idToken: string): Promise<boolean> {
    return this._providerSignIn((token) => this._api.signInWithGoogle(idToken, token));
  }

  /** True when an Apple ID is signed in afterwards; every failure answers false. */
  async singInWithApple(): Promise<boolean> {
    try {
      const serviceId = this._appleServiceId;
      if (serviceId === undefined) return false;
      const nonce = generateNonce(this._random);
      const idToken = await this._apple.requestIdToken(serviceId, await sha256ofString(this._random, nonce));
      return await this._providerSignIn((token) => this._api.signInWithApple(idToken, nonce, token));
    } catch (error) {
      console.debug('AuthService: Apple sign-in failed:', error);
      return false;
    }
  }

  /** Whether the browser can make and use passkeys. */
  get isPasskeySupported(): boolean {
    return this._passkeys.isSupported;
  }

  /**
   * Makes a passkey for the current user, named after the device (else `defaultName`): an anonymous user
   * becomes a passkey account with its id and history. Undefined when the user closed the browser's
   * prompt. Fails with `PasskeyOnDeviceError` when the device holds one of the account's passkeys already,
   * and with the server's code (`passkey-registration-rejected`, `passkey-already-registered`,
   * `passkey-challenge-invalid`).
   */
  async registerPasskey(defaultName: string): Promise<PasskeySummary | undefined> {
    const { id: userId } = await this.currentUser();
    const options = await this.withToken(userId, (token) => this._api.passkeyRegistrationOptions(token));
    const credential = await this._passkeys.create(options);
    if (credential === undefined) return undefined;
    const name = this._passkeys.deviceName ?? defaultName;
    const passkey = await this.withToken(userId, (token) =>
      this._api.registerPasskey(token, name, credential),
    );
    await this._reloadUser(userId);
    return passkey;
  }

  /**
   * Signs in with a passkey the user picks in the browser's prompt. From an anonymous user the server moves
   * its history into the passkey's account, as a Google sign-in does. 'cancelled' when the prompt was
   * closed; fails with `passkey-rejected` for a passkey the server does not know (or no longer), and with
   * `passkey-challenge-invalid` when the prompt stayed open too long.
   */
  async signInWithPasskey(): Promise<'signed-in' | 'cancelled'> {
    const options = await this._api.passkeyAuthenticationOptions();
    const credential = await this._passkeys.get(options);
    if (credential === undefined) return 'cancelled';
    await this._providerSignIn((token) => this._api.signInWithPasskey(credential, token));
    return 'signed-in';
  }

  /** The current account's passkeys, oldest first. */
  async listPasskeys(): Promise<PasskeySummary[]> {
    const { id: userId } = await this.currentUser();
    return this.withToken(userId, (token) => this._api.listPasskeys(token));
  }

  async renamePasskey(id: string, name: string): Promise<PasskeySummary> {
    const { id: userId } = await this.currentUser();
    return this.withToken(userId, (token) => this._api.renamePasskey(token, id, name));
  }

  /**
   * Removes a passkey of the current account and answers how many are left. Without one left (and no
   * Google or Apple account linked), the user is anonymous again: only this device still signs in to it.
   * With `isLast`, the device sends a new secret along and keeps it once the server answers, so that it
   * signs in to the user by it even when it came by the passkey and had no secret of its own.
   */
  async removePasskey(id: string, { isLast = false }: { isLast?: boolean } = {}): Promise<number> {
    const { id: userId } = await this.currentUser();
    const secret = isLast ? randomText(this._random, secretLength) : undefined;
    const remaining = await this.withToken(userId, (token) => this._api.removePasskey(token, id, secret));
    if (remaining === 0) {
      if (secret !== undefined) await this._keepSecret(userId, secret);
      await this._reloadUser(userId);
    }
    return remaining;
  }

  /** Revokes the token on the server, forgets the Google choice and ends with a fresh anonymous user. */
  async signOut(): Promise<void> {
    const { userId } = await this._loaded.then(() => this._account as StoredAccount);
    await this._beforeLeave(userId);
    await this._lock.synchronized(async () => {
      const token = this._tokenOf(userId);
      if (token !== null) {
        await this._api.signOut(token).catch((error: unknown) => {
          // A token the server no longer knows is as good as revoked.
          if (!hasCode(error, 'unauthenticated')) throw error;
        });
      }
      await this._startOver();
    });
  }

  /**
   * Deletes the user with its history on the server, then ends with a fresh anonymous user. Fails with the
   * code "requires-recent-login" when the last sign-in is too old, and with the network's failure offline.
   */
  async deleteUser(): Promise<void> {
    const { userId } = await this._loaded.then(() => this._account as StoredAccount);
    await this.withToken(userId, (token) => this._api.deleteMe(token));
    // The server has forgotten the user, so its secret would register it anew: a call that was under way
    // and comes back unauthenticated must not bring the user (and what it sends) back.
    const account = this._account;
    if (account?.userId === userId) await this._save({ ...account, secret: null, token: null });
    for (const listener of this._listeners) {
      await listener.deleted?.(userId).catch((error: unknown) => console.warn('AuthService:', error));
    }
    await this._lock.synchronized(async () => {
      if (this._account?.userId === userId) await this._startOver();
    });
  }

  dispose(): void {
    this._registration.dispose();
  }

  private async _init(): Promise<StoredAccount> {
    const database = await this._database;
    const stored = await database?.get('account', accountKey).catch((error: unknown) => {
      console.warn('AuthService: the stored account cannot be read:', error);
      return undefined;
    });
    const account = stored ?? this._newAnonymousAccount();
    if (stored === undefined) await this._save(account);
    else this._account = stored;
    this._publish(account);
    void this._registration.request();
    return account;
  }

  /** Registers an unregistered user, and refreshes the profile of a registered one. */
  private async _refresh(): Promise<'done' | 'retry'> {
    const account = this._account;
    if (account === undefined) return 'done';
    try {
      if (account.token === null) await this._lock.synchronized(() => this._registerLocked(account.userId));
      else await this._reloadUser(account.userId);
      return 'done';
    } catch (error) {
      if (error instanceof AccountChangedError) return 'done';
      if (isRetryable(error)) return 'retry';
      console.warn('AuthService:', error);
      return 'done';
    }
  }

  /** Takes the user's profile from the server: at a refresh, and after a change there (an account made or undone). */
  private async _reloadUser(userId: string): Promise<void> {
    const user = await this.withToken(userId, (token) => this._api.getMe(token));
    await this._updateUser(userId, user);
  }

  private _tokenOf(userId: string): string | null {
    const account = this._account;
    if (account?.userId !== userId) throw new AccountChangedError(userId);
    return account.token;
  }

  private async _registerLocked(userId: string): Promise<string> {
    const token = this._tokenOf(userId);
    if (token !== null) return token;
    return this._signInBySecretLocked(this._account as StoredAccount);
  }

  /** The server no longer knows `deadToken`: an anonymous user signs in again by its secret; any other is signed out. */
  private async _renewLocked(userId: string, deadToken: string): Promise<string> {
    const token = this._tokenOf(userId);
    if (token !== null && token !== deadToken) return token;
    const account = this._account as StoredAccount;
    if (account.secret !== null) return this._signInBySecretLocked(account);
    await this._startOver();
    throw new CloudApiError('unauthenticated', 401, 'The sign-in has ended; the user must sign in again');
  }

  private async _signInBySecretLocked(account: StoredAccount): Promise<string> {
    if (account.secret === null) throw new CloudApiError('unauthenticated', 401, 'The sign-in has ended');
    try {
      const answer = await this._api.registerAnonymous(account.userId, account.secret);
      await this._save({ ...account, token: answer.token, user: answer.user });
      this._publish(this._account as StoredAccount);
      return answer.token;
    } catch (error) {
      // The id belongs to someone else on this server: what was recorded stays on the device under the old id.
      if (hasCode(error, 'invalid-credential')) await this._startOver();
      throw error;
    }
  }

  private async _providerSignIn(
    send: (token: string | undefined) => Promise<{ token: string; user: ApiUser; outcome: string }>,
  ): Promise<boolean> {
    const before = await this.currentUser();
    await this._beforeLeave(before.id);
    return this._lock.synchronized(async () => {
      const account = this._account as StoredAccount;
      // Only an anonymous user is linked; a signed-in one signs in to the account's own user instead.
      const link = account.user.isAnonymous;
      const token = link ? await this._registerLocked(account.userId) : undefined;
      let answer: { token: string; user: ApiUser; outcome: string };
      try {
        answer = await send(token);
      } catch (error) {
        if (hasCode(error, 'invalid-id-token', 'provider-not-configured', 'invalid-request')) return false;
        throw error;
      }
      if (!link && account.token !== null) {
        void this._api.signOut(account.token).catch(() => undefined);
      }
      const linked = answer.outcome === 'linked';
      await this._save({
        userId: answer.user.id,
        secret: linked ? account.secret : null,
        token: answer.token,
        user: answer.user,
      });
      if (link && answer.outcome === 'signed-in' && answer.user.id !== account.userId) {
        for (const listener of this._listeners) {
          await listener
            .joined?.(account.userId, answer.user.id)
            .catch((error: unknown) => console.warn('AuthService:', error));
        }
      }
      this._publish(this._account as StoredAccount);
      return true;
    });
  }

  private async _beforeLeave(userId: string): Promise<void> {
    for (const listener of this._listeners) {
      await listener.beforeLeave?.(userId).catch((error: unknown) => console.debug('AuthService:', error));
    }
  }

  /** Forgets the Google choice and makes a fresh anonymous user, registered in the background. */
  private async _startOver(): Promise<void> {
    await this._google.signOut().catch((error: unknown) => console.debug('AuthService:', error));
    const account = this._newAnonymousAccount();
    await this._save(account);
    this._publish(account);
    void this._registration.request();
  }

  private _newAnonymousAccount(): StoredAccount {
    const userId = newDeviceId(this._random);
    return {
      userId,
      secret: randomText(this._random, secretLength),
      token: null,
      user: { id: userId, displayName: null, email: null, photoUrl: null, isAnonymous: true, providers: [] },
    };
  }

  /** The server has taken `secret` as the user's device secret: the stored account signs in by it from now on. */
  private _keepSecret(userId: string, secret: string): Promise<void> {
    return this._lock.synchronized(async () => {
      const account = this._account;
      if (account?.userId === userId) await this._save({ ...account, secret });
    });
  }

  private _updateUser(userId: string, user: ApiUser): Promise<void> {
    return this._lock.synchronized(async () => {
      const account = this._account;
      if (account?.userId !== userId) return;
      await this._save({ ...account, user });
      this._publish(this._account as StoredAccount);
    });
  }

  /** Keeps the account in memory at once; persisting it may fail, and then it lasts for this run. */
  private async _save(account: StoredAccount): Promise<void> {
    this._account = account;
    const database = await this._database;
    await database?.put('account', account, accountKey).catch((error: unknown) => {
      console.warn('AuthService: the account cannot be stored:', error);
    });
  }

  private _publish(account: StoredAccount): void {
    if (JSON.stringify(this._user.value) !== JSON.stringify(account.user)) this._user.next(account.user);
  }
}
