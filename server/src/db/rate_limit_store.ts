import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import { sql, type Kysely } from 'kysely';
import type { Database } from './schema.ts';

/** Windows older than this are deleted now and then; no limit here lasts longer. */
const keepMs = 60 * 60 * 1000;
const cleanupEveryMs = 10 * 60 * 1000;

/**
 * Request counters in the database, for servers that share one PostgreSQL: every process counts into
 * the same row per client and fixed window (one upsert per request), so N processes allow the limit once,
 * not N times. `now` is the app's clock.
 */
export function databaseRateLimitStore(db: Kysely<Database>, now: () => number): FastifyRateLimitStoreCtor {
  let lastCleanup = 0;

  class DatabaseRateLimitStore implements FastifyRateLimitStore {
    private readonly _prefix: string;

    constructor(_options?: unknown, prefix = '') {
      this._prefix = prefix;
    }

    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ): void {
      const at = now();
      const windowStart = Math.floor(at / timeWindow) * timeWindow;
      db.insertInto('rate_limits')
        .values({ key: this._prefix + key, window_start: windowStart, hits: 1 })
        .onConflict((oc) =>
          oc.column('key').doUpdateSet((eb) => ({
            hits: sql<number>`case when rate_limits.window_start = excluded.window_start then rate_limits.hits + 1 else 1 end`,
            window_start: eb.ref('excluded.window_start'),
          })),
        )
        .returning('hits')
        .executeTakeFirstOrThrow()
        .then(
          (row) => callback(null, { current: row.hits, ttl: windowStart + timeWindow - at }),
          (error: unknown) => callback(error as Error),
        );
      if (at - lastCleanup > cleanupEveryMs) {
        lastCleanup = at;
        db.deleteFrom('rate_limits')
          .where('window_start', '<', at - keepMs)
          .execute()
          .catch(() => undefined);
      }
    }

    // The plugin passes the route's merged limit options, its route under `routeInfo` (not as typed).
    child(routeOptions: Parameters<FastifyRateLimitStore['child']>[0]): FastifyRateLimitStore {
      const route = (routeOptions as { routeInfo?: { method?: string; url?: string } }).routeInfo;
      return new DatabaseRateLimitStore(
        undefined,
        `${this._prefix}${route?.method ?? ''}${route?.url ?? ''} `,
      );
    }
  }

  return DatabaseRateLimitStore as unknown as FastifyRateLimitStoreCtor;
}
