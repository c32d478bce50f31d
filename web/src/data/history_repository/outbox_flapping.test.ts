/*
 * Drives the session outbox through a thousand random steps per seed (recordings, network drops,
 * server faults, reloads, flushes), then lets everything settle and compares both ends. The fake
 * server and the in-memory IndexedDB outlive every client, so a reload is a new client over the
 * same state. Time is virtual: timers move only when the test advances the clock. At the end, the
 * server's sessions, its counters and the client's mirror must agree with what the test itself
 * tallied.
 */
import {
  DateTime,
  Duration,
  Session,
  apiPaths,
  statisticsPath,
  totalKey,
  type CounterMap,
  type StatisticsDocumentName,
} from '@sotari/core';
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../../platform/clock/testing/fake_clock.ts';
import type { HttpRequest, HttpResponse } from '../../platform/http/types.ts';
import { MemoryHttpClient } from '../../platform/http/testing/memory_http.ts';
import { MemoryIndexedDb } from '../../platform/idb/testing/memory_idb.ts';
import { startCloudClient, type CloudClient } from '../cloud_api/testing/cloud_client.ts';
import { errorAnswer } from '../cloud_api/testing/fake_server.ts';
import { practiceSession } from './testing/practice_session.ts';

/** A small seeded generator (mulberry32): the same seed, the same run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The shifts keep the state an unsigned 32-bit number, so the sum wraps instead of losing
    // precision.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `Math.floor(random() *
    // n)` stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/**
 * After 'stores-then-hangs' the client cannot tell its upload from a lost one and has to send it
 * again, which is where a session could be counted twice.
 */
type Mode = 'answers' | 'fails' | 'stores-then-hangs' | 'hangs';

/**
 * The server's history as the real one keeps it: sessions idempotent by (user, id), counters the sums of
 * what was stored. In the other modes it answers 500, or stores the session and never answers, or never
 * answers at all.
 */
class FlakyHistoryServer {
  mode: Mode = 'answers';
  /**
   * By user id, then by session id.
   */
  readonly sessions = new Map<string, Map<string, unknown>>();
  readonly counters = new Map<string, Record<StatisticsDocumentName, Record<string, CounterMap>>>();
  readonly http = new MemoryHttpClient((request) => this._answer(request));

  private _answer(request: HttpRequest): HttpResponse | Promise<HttpResponse> {
    // This and the 500 return before `_handle` runs, so nothing is stored; 'stores-then-hangs'
    // withholds the answer only after the handler has done its work.
    if (this.mode === 'hangs') return new Promise(() => undefined);
    if (this.mode === 'fails') return errorAnswer(500, 'internal-error');
    const answer = this._handle(request);
    return this.mode === 'stores-then-hangs' ? new Promise(() => undefined) : answer;
  }

  private _handle(request: HttpRequest): HttpResponse {
    // The token carries the user: 'token-of-u1' gives 'u1'.
    const userId = request.token?.replace('token-of-', '') ?? '';
    const user = (id: string) => ({
      id,
      displayName: null,
      email: null,
      photoUrl: null,
      isAnonymous: true,
      providers: [],
    });
    // The user id comes from the client's request, so a repeated sign-up with the same id yields
    // the same user and token.
    if (request.path === apiPaths.anonymousSignUp) {
      const { userId: id } = request.body as { userId: string };
      return { status: 201, body: { token: `token-of-${id}`, user: user(id) } };
    }
    if (request.path === apiPaths.me) return { status: 200, body: user(userId) };
    if (request.path === apiPaths.sessions && request.method === 'POST') {
      const upload = request.body as { id: string; session: unknown; dayKey: string; monthKey: string };
      const stored = this.sessions.get(userId) ?? new Map<string, unknown>();
      this.sessions.set(userId, stored);
      // A repeated upload leaves here, before the counters are touched; without this a retry would
      // add its figures again.
      if (stored.has(upload.id)) return { status: 200, body: { id: upload.id, created: false } };
      stored.set(upload.id, upload.session);
      const session = Session.fromJson(upload.session);
      const counts = {
        sessions: 1,
        duration: session.breathingDuration?.inSeconds ?? 0,
        cycles: session.totalBreathing ?? 0,
      };
      const documents = this._documents(userId);
      // One session raises three counters: its day, its month and the all-time total. The first
      // two keys are taken from the upload, not worked out from the session here.
      for (const [document, key] of [
        ['practiceDays', upload.dayKey],
        ['practiceMonth', upload.monthKey],
        ['practiceTotal', totalKey],
      ] as const) {
        const current = documents[document][key] ?? { sessions: 0, duration: 0, cycles: 0 };
        documents[document][key] = {
          sessions: current.sessions + counts.sessions,
          duration: current.duration + counts.duration,
          cycles: current.cycles + counts.cycles,
        };
      }
      return { status: 201, body: { id: upload.id, created: true } };
    }
    for (const document of ['practiceDays', 'practiceMonth', 'practiceTotal'] as const) {
      if (request.path === statisticsPath(document)) {
        return { status: 200, body: { document, entries: this._documents(userId)[document] } };
      }
    }
    return errorAnswer(404, 'not-found');
  }

  /**
   * Gives the user's live record, creating it on first use; `_handle` changes it in place, so it
   * has to be put in the map here.
   */
  private _documents(userId: string) {
    const documents = this.counters.get(userId) ?? { practiceDays: {}, practiceMonth: {}, practiceTotal: {} };
    this.counters.set(userId, documents);
    return documents;
  }
}

describe('the session outbox under a flapping network and a flaky server', () => {
  it.each([1, 2, 3])(
    'delivers every recorded session exactly once, and the mirror ends equal to the server (seed %i)',
    async (seed) => {
      // Each decision below draws from this one sequence, so a failing seed replays the same
      // steps.
      const random = seeded(seed);
      const server = new FlakyHistoryServer();
      const indexedDb = new MemoryIndexedDb();
      const clock = new VirtualClock();
      let client: CloudClient = startCloudClient(server.http, indexedDb, { clock });
      // Taken while the server still answers. Later clients must come back as this same user,
      // since the checks at the end look up the server's data by this id.
      const userId = (await client.authService.currentUser()).id;
      // The transport is opened before the client hears of it, so an upload started by the signal
      // can get through.
      const goOnline = () => {
        server.http.online = true;
        client.connectivity.goOnline();
      };
      let recorded = 0;
      const recordedCycles: number[] = [];

      for (let step = 0; step < 1_000; step += 1) {
        // Of the steps, about 25% record, 10% go offline, 10% go online, 15% change the server's
        // mode, 10% reload and 10% flush; the remaining 20% only let time pass.
        const roll = random();
        if (roll < 0.25) {
          // From 3 to 7 cycles.
          const cycles = 3 + Math.floor(random() * 5);
          // Each session its own minute, so that the server's copy can be told apart.
          const startedAt = DateTime.local(2024, 3, 1 + (recorded % 28), 8).add(
            Duration.fromMinutes(recorded),
          );
          await client.history.addSession(practiceSession(startedAt, cycles));
          recorded += 1;
          recordedCycles.push(cycles);
        } else if (roll < 0.35) {
          server.http.online = false;
          client.connectivity.goOffline();
        } else if (roll < 0.45) {
          goOnline();
        } else if (roll < 0.6) {
          // 'answers' is listed twice, so it comes up in two draws of five.
          const modes: Mode[] = ['answers', 'answers', 'fails', 'stores-then-hangs', 'hangs'];
          server.mode = modes[Math.floor(random() * modes.length)] ?? 'answers';
        } else if (roll < 0.7) {
          // A reload, perhaps in the middle of an upload: a new client over the same IndexedDB.
          await client.close();
          client = startCloudClient(server.http, indexedDb, { clock });
        } else if (roll < 0.8) {
          // Not awaited: against a hanging server the flush may not end until the clock moves, and
          // that happens only below.
          void client.history.flush();
        }
        await clock.advance(Math.floor(random() * 5_000));
      }

      // The network settles: one more reload, the server answers, and the outbox drains.
      server.mode = 'answers';
      await client.close();
      client = startCloudClient(server.http, indexedDb, { clock });
      goOnline();
      // Asked before the clock moves and awaited after, so the read can wait on virtual timers
      // without blocking the test.
      const total = client.history.getStatTotal();
      // Twenty steps of five minutes, 100 virtual minutes in all, for pending timeouts and retries
      // to run out.
      for (let i = 0; i < 20; i += 1) await clock.advance(300_000);
      expect((await total).sessions).toBe(recorded);

      const database = await client.database;
      expect(await database.getAll('outbox')).toEqual([]);
      const stored = [...(server.sessions.get(userId)?.values() ?? [])].map((body) => Session.fromJson(body));
      expect(stored).toHaveLength(recorded);
      // Start times are distinct by construction: session 0 starts on 1 March at 08:00 and session
      // 28 on the same day at 08:28. A smaller set would mean one session stored under two ids.
      expect(new Set(stored.map((item) => item.startedAt.microsecondsSinceEpoch)).size).toBe(recorded);
      const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
      const expectedTotal = {
        sessions: recorded,
        duration: 12 * sum(recordedCycles),
        cycles: sum(recordedCycles),
      };
      expect(server.counters.get(userId)?.practiceTotal[totalKey]).toEqual(expectedTotal);
      for (const document of ['practiceDays', 'practiceMonth', 'practiceTotal'] as const) {
        // The day, month and total are read through the client before its mirror is compared with
        // the server.
        await client.history.getStatTotal();
        await client.history.getStatDay(DateTime.local(2024, 3, 1));
        await client.history.getStatMonth(DateTime.local(2024, 3, 1));
        const mirror = await database.get('mirror', [userId, document]);
        expect(mirror?.entries ?? {}, document).toEqual(server.counters.get(userId)?.[document]);
      }
      await client.close();
    },
  );
});
