import { generateVAPIDKeys } from 'web-push';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';

export interface VapidKeys {
  readonly publicKey: string;
  readonly privateKey: string;
}

const keyName = 'vapid';

/**
 * The configured key pair, or the one kept in the database: made by the first process that starts, and
 * read by every later one (a second process starting at the same moment keeps the first one's pair).
 * Browsers bind a subscription to the public key, so the pair must outlive restarts.
 */
export async function loadVapidKeys(db: Kysely<Database>, configured: VapidKeys | null): Promise<VapidKeys> {
  if (configured !== null) return configured;
  const stored = await readKeys(db);
  if (stored !== undefined) return stored;
  const made = generateVAPIDKeys();
  await db
    .insertInto('server_keys')
    .values({
      name: keyName,
      public_key: made.publicKey,
      private_key: made.privateKey,
      created_at: Date.now(),
    })
    .onConflict((oc) => oc.column('name').doNothing())
    .execute();
  const kept = await readKeys(db);
  if (kept === undefined) throw new Error('The VAPID key pair was not stored');
  return kept;
}

async function readKeys(db: Kysely<Database>): Promise<VapidKeys | undefined> {
  const row = await db
    .selectFrom('server_keys')
    .select(['public_key', 'private_key'])
    .where('name', '=', keyName)
    .executeTakeFirst();
  return row === undefined ? undefined : { publicKey: row.public_key, privateKey: row.private_key };
}
