import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { apiPaths } from '@sotari/core';
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { sha256Hex } from '../src/auth/secrets.ts';
import type { DatabaseConfig } from '../src/config.ts';
import { openDatabase } from '../src/db/database.ts';
import { newSecret, startTestApp, testDatabases } from './helpers.ts';

const signedInAt = Date.UTC(2024, 2, 31, 11);

/** A database file that outlives its first connection, so that a second process can open it. */
function durable(make: () => DatabaseConfig): { config: DatabaseConfig; remove: () => void } {
  const config = make();
  if (config.kind !== 'sqlite') return { config, remove: () => undefined };
  const dir = mkdtempSync(path.join(tmpdir(), 'sotari-migration-'));
  return {
    config: { kind: 'sqlite', path: path.join(dir, 'sotari.sqlite') },
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

describe.each(testDatabases)('the schema of an older release on %s', (_name, makeDatabase) => {
  let cleanup: (() => Promise<void>)[] = [];
  afterEach(async () => {
    for (const step of cleanup.reverse()) await step();
    cleanup = [];
  });

  it("ties each stored reminder to its token's device, keeping every row", async () => {
    const { config, remove } = durable(makeDatabase);
    cleanup.push(async () => remove());
    const old = await openDatabase(config, '0004_rate_limits');
    const token = newSecret();
    await sql`insert into users (id, secret_hash, created_at) values ('user-1', 'x', ${signedInAt})`.execute(
      old.db,
    );
    await sql`insert into auth_tokens (token_hash, user_id, signed_in_at, last_used_at)
      values (${sha256Hex(token)}, 'user-1', ${signedInAt}, ${signedInAt})`.execute(old.db);
    for (const [endpoint, tokenHash] of [
      ['https://push.example.com/live', sha256Hex(token)],
      ['https://push.example.com/revoked', sha256Hex('a token revoked since')],
    ]) {
      await sql`insert into reminders (endpoint, user_id, token_hash, p256dh, auth, hour, minute, time_zone,
          language, title, body, next_at, due_at, attempts, revision, updated_at)
        values (${endpoint}, 'user-1', ${tokenHash}, 'p', 'a', 7, 30, 'Europe/Berlin', 'en', 'Sotari', 'Now',
          ${signedInAt}, ${signedInAt}, 0, 1, ${signedInAt})`.execute(old.db);
    }
    await old.close();

    const t = await startTestApp(config);
    cleanup.push(() => t.close());
    const stored = () =>
      t.database.db.selectFrom('reminders').select(['endpoint', 'device_id']).orderBy('endpoint').execute();
    expect(await stored()).toEqual([
      { endpoint: 'https://push.example.com/live', device_id: sha256Hex(token) },
      { endpoint: 'https://push.example.com/revoked', device_id: sha256Hex('a token revoked since') },
    ]);
    const signOut = await t.request({ method: 'POST', url: apiPaths.signOut, token });
    expect(signOut.statusCode).toBe(204);
    expect((await stored()).map((row) => row.endpoint)).toEqual(['https://push.example.com/revoked']);
  });
});
