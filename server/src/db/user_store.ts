import { randomBytes } from 'node:crypto';
import type { ApiProviderProfile, ApiUser, ProviderId, SignInOutcome } from '@sotari/core';
import type { Kysely, Transaction } from 'kysely';
import { ApiError } from '../api_error.ts';
import type { VerifiedIdentity } from '../auth/id_token_verifier.ts';
import { newToken, newUserId, sameHash, sha256Hex } from '../auth/secrets.ts';
import type { DatabaseKind } from './database.ts';
import { moveHistory } from './history_store.ts';
import type { Database } from './schema.ts';
import { lockUserForMerge } from './user_lock.ts';

/** Who a valid bearer token belongs to. */
export interface TokenOwner {
  readonly userId: string;
  readonly tokenHash: string;
  /** The device the token was issued to (see `auth_tokens.device_id`). */
  readonly deviceId: string;
  readonly signedInAt: number;
}

export interface IssuedToken {
  readonly token: string;
  readonly userId: string;
}

type Executor = Kysely<Database> | Transaction<Database>;

export interface TokenPolicy {
  /** A token expires this long after its last use. */
  readonly lifetimeMs: number;
  /** Live tokens a user keeps at most; a new sign-in revokes the least recently used beyond it. */
  readonly maxPerUser: number;
}

/**
 * A token's last use is written at most this often: the expiry moves with use without a write per
 * request.
 */
export const tokenUseResolutionMs = 60 * 60 * 1000;

/** Users, their linked sign-in accounts and their tokens. */
export class UserStore {
  private readonly _db: Kysely<Database>;
  private readonly _kind: DatabaseKind;
  private readonly _tokens: TokenPolicy;

  constructor(db: Kysely<Database>, kind: DatabaseKind, tokens: TokenPolicy) {
    this._db = db;
    this._kind = kind;
    this._tokens = tokens;
  }

  /**
   * Registers the device-made user with the hash of its secret, or signs it in again when the secret
   * matches. Only an anonymous user signs in by its device secret: once an account is linked or a passkey
   * registered, a sign-in goes through it, so that a recent sign-in means one the account owner made.
   */
  async signInAnonymously(
    userId: string,
    secret: string,
    now: number,
  ): Promise<IssuedToken & { created: boolean }> {
    const secretHash = sha256Hex(secret);
    return this._db.transaction().execute(async (trx) => {
      const inserted = await trx
        .insertInto('users')
        .values({
          id: userId,
          secret_hash: secretHash,
          display_name: null,
          email: null,
          photo_url: null,
          created_at: now,
        })
        .onConflict((oc) => oc.column('id').doNothing())
        .returning('id')
        .executeTakeFirst();
      if (inserted === undefined) {
        const user = await trx
          .selectFrom('users')
          .select('secret_hash')
          .where('id', '=', userId)
          .executeTakeFirstOrThrow();
        if (user.secret_hash === null || !sameHash(user.secret_hash, secretHash)) {
          throw new ApiError('invalid-credential', 'The user id is registered with another secret');
        }
        if (await hasSignIn(trx, userId)) {
          throw new ApiError('invalid-credential', 'This user has a sign-in of its own: use it');
        }
      }
      // An anonymous user is made on one device, by its secret: its id names that device.
      return { ...(await this._issueToken(trx, userId, userId, now)), created: inserted !== undefined };
    });
  }

  /**
   * Signs in with a verified provider account: links it to `currentUserId` when that user is anonymous and
   * the account is new, switches to the user that already owns the account (moving an anonymous current
   * user's history into it and removing that user), or makes a new user for it. The token of the request
   * is revoked: the answer's token replaces it.
   */
  async signInWithIdentity(
    current: TokenOwner | null,
    identity: VerifiedIdentity,
    now: number,
  ): Promise<IssuedToken & { outcome: SignInOutcome }> {
    try {
      return await this._signInWithIdentityOnce(current, identity, now);
    } catch (error) {
      // Two first sign-ins of one account at the same moment: the one that lost the race finds the
      // account linked on its second try and signs in to it.
      if (!isUniqueViolation(error)) throw error;
      return this._signInWithIdentityOnce(current, identity, now);
    }
  }

  private async _signInWithIdentityOnce(
    current: TokenOwner | null,
    identity: VerifiedIdentity,
    now: number,
  ): Promise<IssuedToken & { outcome: SignInOutcome }> {
    return this._db.transaction().execute(async (trx) => {
      const owner = await trx
        .selectFrom('user_identities')
        .select('user_id')
        .where('provider', '=', identity.provider)
        .where('subject', '=', identity.subject)
        .executeTakeFirst();
      let userId: string;
      let outcome: SignInOutcome;
      if (owner !== undefined) {
        userId = owner.user_id;
        outcome = 'signed-in';
        await this._joinAnonymousHistory(trx, current, userId, now);
        await trx
          .updateTable('user_identities')
          .set({ display_name: identity.displayName, email: identity.email, photo_url: identity.photoUrl })
          .where('provider', '=', identity.provider)
          .where('subject', '=', identity.subject)
          .execute();
      } else {
        if (current !== null && !(await hasSignIn(trx, current.userId))) {
          userId = current.userId;
          outcome = 'linked';
        } else {
          userId = newUserId();
          outcome = 'created';
          await trx
            .insertInto('users')
            .values({
              id: userId,
              secret_hash: null,
              display_name: null,
              email: null,
              photo_url: null,
              created_at: now,
            })
            .execute();
        }
        await trx
          .insertInto('user_identities')
          .values({
            provider: identity.provider,
            subject: identity.subject,
            user_id: userId,
            display_name: identity.displayName,
            email: identity.email,
            photo_url: identity.photoUrl,
            linked_at: now,
          })
          .execute();
      }
      // The profile keeps what the user already has and takes from the account only what is missing.
      await trx
        .updateTable('users')
        .set((eb) => ({
          display_name: eb.fn.coalesce('display_name', eb.val(identity.displayName)),
          email: eb.fn.coalesce('email', eb.val(identity.email)),
          photo_url: eb.fn.coalesce('photo_url', eb.val(identity.photoUrl)),
        }))
        .where('id', '=', userId)
        .execute();
      return { ...(await this._exchangeToken(trx, current, userId, now)), outcome };
    });
  }

  /**
   * Signs in to the existing user that `claim` answers, as a provider sign-in to an account that has a user
   * does: the device's anonymous history joins it and the device's token is exchanged. `claim` runs first
   * in the sign-in's transaction, so what it records (a passkey's use) commits with the sign-in or not at
   * all, and an error it throws refuses the sign-in.
   */
  async signInToUser(
    current: TokenOwner | null,
    claim: (trx: Transaction<Database>) => Promise<string>,
    now: number,
  ): Promise<IssuedToken> {
    return this._db.transaction().execute(async (trx) => {
      const userId = await claim(trx);
      await this._joinAnonymousHistory(trx, current, userId, now);
      return this._exchangeToken(trx, current, userId, now);
    });
  }

  /**
   * Moves the history of the device's anonymous user into `userId` and removes that user, so that nothing
   * the device recorded is left behind. A current user with a sign-in of its own is an account: it stays.
   */
  private async _joinAnonymousHistory(
    trx: Transaction<Database>,
    current: TokenOwner | null,
    userId: string,
    now: number,
  ): Promise<void> {
    if (current === null || current.userId === userId) return;
    await lockUserForMerge(trx, this._kind, current.userId);
    // Asked under the lock: a passkey registered meanwhile (holding the user) has made it an account.
    if (await hasSignIn(trx, current.userId)) return;
    await moveHistory(trx, current.userId, userId, now);
    await trx.deleteFrom('users').where('id', '=', current.userId).execute();
  }

  /** Revokes the request's token and issues one of `userId` for the same device (a new device without one). */
  private async _exchangeToken(
    trx: Transaction<Database>,
    current: TokenOwner | null,
    userId: string,
    now: number,
  ): Promise<IssuedToken> {
    if (current !== null)
      await trx.deleteFrom('auth_tokens').where('token_hash', '=', current.tokenHash).execute();
    const deviceId = current?.deviceId ?? randomBytes(16).toString('base64url');
    return this._issueToken(trx, userId, deviceId, now);
  }

  /** The owner of a live token, whose use moves its expiry on; null for an unknown or expired token. */
  async findTokenOwner(token: string, now: number): Promise<TokenOwner | null> {
    const tokenHash = sha256Hex(token);
    const row = await this._db
      .selectFrom('auth_tokens')
      .select(['user_id', 'device_id', 'signed_in_at', 'last_used_at'])
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst();
    if (row === undefined) return null;
    if (now - row.last_used_at > this._tokens.lifetimeMs) {
      await this.revokeToken(tokenHash);
      return null;
    }
    if (now - row.last_used_at >= tokenUseResolutionMs) {
      await this._db
        .updateTable('auth_tokens')
        .set({ last_used_at: now })
        .where('token_hash', '=', tokenHash)
        .execute();
    }
    return { userId: row.user_id, tokenHash, deviceId: row.device_id, signedInAt: row.signed_in_at };
  }

  /**
   * A new token of `userId` for the device; the user's expired tokens and those beyond the most recent
   * `maxPerUser` are revoked.
   */
  private async _issueToken(
    db: Executor,
    userId: string,
    deviceId: string,
    now: number,
  ): Promise<IssuedToken> {
    const token = newToken();
    await db
      .insertInto('auth_tokens')
      .values({
        token_hash: sha256Hex(token),
        user_id: userId,
        device_id: deviceId,
        signed_in_at: now,
        last_used_at: now,
      })
      .execute();
    await db
      .deleteFrom('auth_tokens')
      .where('user_id', '=', userId)
      .where((eb) =>
        eb.or([
          eb('last_used_at', '<', now - this._tokens.lifetimeMs),
          eb(
            'token_hash',
            'not in',
            eb
              .selectFrom('auth_tokens')
              .select('token_hash')
              .where('user_id', '=', userId)
              .orderBy('last_used_at', 'desc')
              .orderBy('signed_in_at', 'desc')
              .limit(this._tokens.maxPerUser),
          ),
        ]),
      )
      .execute();
    return { token, userId };
  }

  async revokeToken(tokenHash: string): Promise<void> {
    await this._db.deleteFrom('auth_tokens').where('token_hash', '=', tokenHash).execute();
  }

  async getUser(userId: string): Promise<ApiUser> {
    const user = await this._db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst();
    if (user === undefined) throw new ApiError('unauthenticated', 'The user no longer exists');
    const identities = await this._db
      .selectFrom('user_identities')
      .select(['provider', 'display_name', 'email', 'photo_url'])
      .where('user_id', '=', userId)
      .orderBy('linked_at')
      .execute();
    const providers = identities.map((identity): ApiProviderProfile => ({
      providerId: identity.provider as ProviderId,
      displayName: identity.display_name,
      email: identity.email,
      photoUrl: identity.photo_url,
    }));
    return {
      id: user.id,
      displayName: user.display_name,
      email: user.email,
      photoUrl: user.photo_url,
      isAnonymous: !(await hasSignIn(this._db, userId)),
      providers,
    };
  }

  /**
   * Deletes the user with everything recorded for it: the foreign keys of the schema delete its tokens,
   * linked accounts, sessions, statistics and analytics events with it. Crash reports stay for the
   * operator, without the user.
   */
  async deleteUser(userId: string): Promise<void> {
    await this._db.deleteFrom('users').where('id', '=', userId).execute();
  }
}

/** A unique or primary-key constraint refused a row: PostgreSQL's SQLSTATE 23505, or SQLite's extended codes. */
function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * Whether the user signs in by a sign-in of its own, a linked provider account or a passkey: an account.
 * A user without one is anonymous, reachable only by the device that made it.
 */
export async function hasSignIn(db: Executor, userId: string): Promise<boolean> {
  const row = await db
    .selectFrom('user_identities')
    .select('user_id')
    .where('user_id', '=', userId)
    .unionAll(db.selectFrom('passkey_credentials').select('user_id').where('user_id', '=', userId))
    .executeTakeFirst();
  return row !== undefined;
}
