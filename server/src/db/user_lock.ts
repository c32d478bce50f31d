import type { Transaction } from 'kysely';
import { ApiError } from '../api_error.ts';
import type { DatabaseKind } from './database.ts';
import type { Database } from './schema.ts';

/**
 * Row locks on a user that order its writes against a sign-in that merges the user into an account and
 * removes it. A writer holds the user (shared) for its transaction; the merge takes it exclusively before
 * it reads anything. So the merge waits for the writes in flight and copies them, and a write that comes
 * while the merge runs waits for it and then finds the user gone, instead of committing rows that the
 * removal would delete with the user after answering them as stored. SQLite runs one transaction at a
 * time: there the order is given and only the existence is checked.
 */
export async function holdUser(
  trx: Transaction<Database>,
  kind: DatabaseKind,
  userId: string,
): Promise<void> {
  let query = trx.selectFrom('users').select('id').where('id', '=', userId);
  if (kind === 'postgres') query = query.forKeyShare();
  if ((await query.executeTakeFirst()) === undefined) {
    throw new ApiError('unauthenticated', 'The user no longer exists: sign in again');
  }
}

/** Takes the user exclusively, waiting for every transaction that holds it (see `holdUser`). */
export async function lockUserForMerge(
  trx: Transaction<Database>,
  kind: DatabaseKind,
  userId: string,
): Promise<void> {
  if (kind !== 'postgres') return;
  await trx.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
}
