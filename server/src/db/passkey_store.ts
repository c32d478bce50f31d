import { passkeyLimits, type PasskeySummary } from '@sotari/core';
import type { Kysely, Selectable, Transaction } from 'kysely';
import { ApiError } from '../api_error.ts';
import { sha256Hex } from '../auth/secrets.ts';
import type { DatabaseKind } from './database.ts';
import type { Database, PasskeyCeremony, PasskeyCredentialsTable } from './schema.ts';
import { holdUser, lockUserForMerge } from './user_lock.ts';
import { hasSignIn } from './user_store.ts';

/** A stored passkey, as a ceremony verifies with it. */
export interface StoredPasskey {
  readonly id: string;
  readonly userId: string;
  readonly publicKey: Uint8Array<ArrayBuffer>;
  readonly counter: number;
}

/** What a verified registration gives to keep. */
export interface NewPasskey {
  readonly id: string;
  readonly publicKey: Uint8Array;
  readonly counter: number;
  readonly transports: readonly string[];
  readonly name: string;
}

/** The passkeys of users and the challenges of their ceremonies. */
export class PasskeyStore {
  private readonly _db: Kysely<Database>;
  private readonly _kind: DatabaseKind;

  constructor(db: Kysely<Database>, kind: DatabaseKind) {
    this._db = db;
    this._kind = kind;
  }

  /**
   * Keeps `challenge` for one ceremony of `kind` (for `userId`'s registration: 401 when the user is gone);
   * expired ones go on the way.
   */
  async keepChallenge(
    challenge: string,
    kind: PasskeyCeremony,
    userId: string | null,
    now: number,
  ): Promise<void> {
    await this._db.deleteFrom('passkey_challenges').where('expires_at', '<=', now).execute();
    await this._db.transaction().execute(async (trx) => {
      if (userId !== null) await holdUser(trx, this._kind, userId);
      await trx
        .insertInto('passkey_challenges')
        .values({ challenge, kind, user_id: userId, expires_at: now + passkeyLimits.challengeLifetimeMs })
        .execute();
    });
  }

  /**
   * Takes the challenge out, so that it serves once: true when it was kept for this ceremony (and user) and
   * has not expired. One delete decides, so of two requests with one challenge, on any number of
   * processes, at most one gets true.
   */
  async takeChallenge(
    challenge: string,
    kind: PasskeyCeremony,
    userId: string | null,
    now: number,
  ): Promise<boolean> {
    const taken = await this._db
      .deleteFrom('passkey_challenges')
      .where('challenge', '=', challenge)
      .returning(['kind', 'user_id', 'expires_at'])
      .executeTakeFirst();
    return taken !== undefined && taken.kind === kind && taken.user_id === userId && taken.expires_at > now;
  }

  async find(id: string): Promise<StoredPasskey | null> {
    const row = await this._db
      .selectFrom('passkey_credentials')
      .select(['id', 'user_id', 'public_key', 'counter'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (row === undefined) return null;
    return {
      id: row.id,
      userId: row.user_id,
      publicKey: new Uint8Array(Buffer.from(row.public_key, 'base64url')),
      counter: row.counter,
    };
  }

  /** The user's passkeys, oldest first, with the transports the browser named for each. */
  async listOf(userId: string): Promise<(PasskeySummary & { transports: string[] })[]> {
    const rows = await this._db
      .selectFrom('passkey_credentials')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('created_at')
      .orderBy('id')
      .execute();
    return rows.map((row) => ({ ...summaryOf(row), transports: JSON.parse(row.transports) as string[] }));
  }

  /**
   * Stores a verified passkey of `userId`, which makes an anonymous user an account. Null when the credential
   * is stored already (for this user or another); 401 when the user is gone (merged by a sign-in meanwhile).
   */
  async add(userId: string, passkey: NewPasskey, now: number): Promise<PasskeySummary | null> {
    return this._db.transaction().execute(async (trx) => {
      await holdUser(trx, this._kind, userId);
      const row = await trx
        .insertInto('passkey_credentials')
        .values({
          id: passkey.id,
          user_id: userId,
          public_key: Buffer.from(passkey.publicKey).toString('base64url'),
          counter: passkey.counter,
          transports: JSON.stringify(passkey.transports),
          name: passkey.name,
          created_at: now,
          last_used_at: null,
        })
        .onConflict((oc) => oc.column('id').doNothing())
        .returningAll()
        .executeTakeFirst();
      return row === undefined ? null : summaryOf(row);
    });
  }

  /**
   * Records a sign-in with the passkey in the sign-in's transaction and answers its user: the counter moves
   * from `verifiedCounter`, the value the signature was checked against, to `newCounter`. A passkey removed,
   * or used by another sign-in meanwhile, refuses: its counter may no longer be passed by `newCounter`.
   */
  async recordUse(
    trx: Transaction<Database>,
    id: string,
    verifiedCounter: number,
    newCounter: number,
    now: number,
  ): Promise<string> {
    const row = await trx
      .updateTable('passkey_credentials')
      .set({ counter: newCounter, last_used_at: now })
      .where('id', '=', id)
      .where('counter', '=', verifiedCounter)
      .returning('user_id')
      .executeTakeFirst();
    if (row === undefined) throw passkeyRejected();
    return row.user_id;
  }

  async rename(userId: string, id: string, name: string): Promise<PasskeySummary | null> {
    const row = await this._db
      .updateTable('passkey_credentials')
      .set({ name })
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .returningAll()
      .executeTakeFirst();
    return row === undefined ? null : summaryOf(row);
  }

  /**
   * Removes the user's passkey and answers how many the user keeps; null when the user has no such passkey.
   * When the user is anonymous after it and `secret` is given, the user signs in by that device secret from
   * then on, in place of the earlier one.
   */
  async remove(userId: string, id: string, secret: string | undefined): Promise<number | null> {
    return this._db.transaction().execute(async (trx) => {
      // Exclusive, so that of two removals of the last two passkeys the later one counts none left.
      await lockUserForMerge(trx, this._kind, userId);
      const removed = await trx
        .deleteFrom('passkey_credentials')
        .where('id', '=', id)
        .where('user_id', '=', userId)
        .returning('id')
        .executeTakeFirst();
      if (removed === undefined) return null;
      const { count } = await trx
        .selectFrom('passkey_credentials')
        .select((eb) => eb.fn.countAll<number>().as('count'))
        .where('user_id', '=', userId)
        .executeTakeFirstOrThrow();
      const remaining = Number(count);
      if (remaining === 0 && secret !== undefined && !(await hasSignIn(trx, userId))) {
        await trx
          .updateTable('users')
          .set({ secret_hash: sha256Hex(secret) })
          .where('id', '=', userId)
          .execute();
      }
      return remaining;
    });
  }
}

/**
 * The one answer to every refused passkey sign-in, whatever the reason: it must not tell an unknown
 * credential from a removed one or from a known one with a bad signature.
 */
export function passkeyRejected(): ApiError {
  return new ApiError('passkey-rejected', 'This passkey cannot sign in here');
}

function summaryOf(row: Selectable<PasskeyCredentialsTable>): PasskeySummary {
  return { id: row.id, name: row.name, createdAt: row.created_at, lastUsedAt: row.last_used_at };
}
