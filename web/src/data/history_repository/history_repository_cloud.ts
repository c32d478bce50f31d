import {
  DateTime,
  apiLimits,
  dayKey,
  monthKey,
  Session,
  plusCounts,
  practiceStreak,
  sessionCounts,
  sessionImplausibility,
  totalKey,
  type AddSessionRequest,
  type CounterMap,
  type HistorySessionDay,
  type ImportSessionResult,
  type StatData,
  type StatisticsDocumentName,
  type StoredSessionItem,
} from '@sotari/core';
import type { Subscription } from 'rxjs';
import { AsyncLock } from '../audio_handler/async_lock.ts';
import type { Clock } from '../../platform/clock/types.ts';
import type { Connectivity } from '../../platform/connectivity/types.ts';
import type { PageLifecycle } from '../../platform/page_lifecycle/types.ts';
import type { SecureRandom } from '../../platform/secure_random/types.ts';
import type { SiteStorage } from '../../platform/site_storage/types.ts';
import type { TabLocks } from '../../platform/tab_locks/types.ts';
import { AccountChangedError, type AuthService } from '../auth/auth_service.ts';
import {
  CloudApiError,
  MalformedAnswerError,
  hasCode,
  isRetryable,
  type CloudApi,
} from '../cloud_api/cloud_api.ts';
import { NetworkError } from '../../platform/http/types.ts';
import type { CloudDatabase, OutboxEntry } from '../cloud_api/cloud_database.ts';
import { FlushScheduler, type FlushResult } from '../cloud_api/flush_scheduler.ts';
import { newDeviceId } from '../cloud_api/random_text.ts';
import type { CloudServices } from '../cloud_api/cloud_services.ts';
import type { UserDocument, UserRepository } from '../user_repository/user_repository.ts';
import { practiceDays, statData } from './counters.ts';
import { DeviceRunJournal, runLockName } from './device_run_journal.ts';
import type { HistoryArchive, ImportSummary } from './history_archive.ts';
import { HistoryRepositoryCache, ItemNotFound } from './history_repository_cache.ts';
import type { HistoryNotices } from './history_notices.ts';
import type { IHistoryRepository } from './i_history_repository.ts';
import type { RunCheckpoint, RunDatabase } from './run_database.ts';
import type { RunJournal, RunRecorder } from './run_journal.ts';
import { uploadRequest } from './upload_request.ts';

/** When the local database cannot be opened, sessions are uploaded straight from memory. */
export interface HistoryRepositoryCloudOptions extends CloudServices {
  readonly userRepository: UserRepository;
  /** The runs in progress; without it a run is recorded only when it stops. */
  readonly runDatabase: Promise<RunDatabase>;
  readonly tabLocks: TabLocks;
  readonly pageLifecycle: PageLifecycle;
  readonly notices: HistoryNotices;
  /** Asked to keep the site's data for good once a practice has been recorded. */
  readonly siteStorage?: SiteStorage | undefined;
}

/** Held while a page records the runs that ended unseen, so that two pages starting at once take turns. */
const recoveryLockName = 'sotari-run-recovery';

type Entries = Readonly<Record<string, CounterMap>>;

/**
 * The practice history on the Sotari server, local first. A recorded session is written, in one local
 * transaction, to the outbox and into the local mirror of the day, month and total documents; then it is
 * uploaded (idempotently, by its device-made id) — at once, on start, on reconnect and with back-off after
 * a failure. The statistics are read from the server, which refreshes the mirror; when the server cannot be
 * reached they are answered from the mirror, which is the server's last answer plus the sessions recorded
 * since. Everything is kept per user and follows the user repository.
 *
 * Invariant: mirror = last server document + every session of the outbox. An upload does not touch the
 * mirror, since the session moves from the outbox into the server's document. A statistics read and an
 * upload never overlap (`_serverTurns`): otherwise the server's answer could hold a session that is still in
 * the outbox, or miss one that has already left it, and the refreshed mirror would count it twice or not at all.
 */
export class HistoryRepositoryCloud implements IHistoryRepository, RunRecorder, HistoryArchive {
  private readonly _cache = new HistoryRepositoryCache();
  private readonly _userRepository: UserRepository;
  private readonly _auth: AuthService;
  private readonly _api: CloudApi;
  private readonly _database: Promise<CloudDatabase | undefined>;
  private readonly _clock: Clock;
  private readonly _connectivity: Connectivity;
  private readonly _random: SecureRandom;
  private readonly _uploads: FlushScheduler;
  private readonly _runs: Promise<RunDatabase | undefined>;
  private readonly _tabLocks: TabLocks;
  private readonly _pageLifecycle: PageLifecycle;
  private readonly _notices: HistoryNotices;
  private readonly _siteStorage: SiteStorage | undefined;
  private _persistenceAsked = false;
  private readonly _subscription: Subscription;
  private readonly _stopListening: () => void;
  private readonly _serverTurns = new AsyncLock();
  /** Sessions that could not be stored locally; they are uploaded from here while the app runs. */
  private readonly _unsaved: OutboxEntry[] = [];
  /**
   * Sessions uploaded from memory, each with the documents of the device's mirror that do not hold it yet
   * (the device could not store it): it is counted in them from here until the server's answer refreshes them.
   */
  private _sentFromMemory: { entry: OutboxEntry; unmirrored: Set<StatisticsDocumentName> }[] = [];
  private _user: UserDocument | undefined;

  constructor(options: HistoryRepositoryCloudOptions) {
    this._userRepository = options.userRepository;
    this._auth = options.authService;
    this._api = options.api;
    this._database = options.database.catch((error: unknown) => {
      console.warn('HistoryRepositoryCloud: no local database, sessions are uploaded from memory:', error);
      return undefined;
    });
    this._runs = options.runDatabase.catch((error: unknown) => {
      console.warn('HistoryRepositoryCloud: no database of the runs, a run is recorded at its stop:', error);
      return undefined;
    });
    this._tabLocks = options.tabLocks;
    this._pageLifecycle = options.pageLifecycle;
    this._notices = options.notices;
    this._siteStorage = options.siteStorage;
    this._clock = options.clock;
    this._connectivity = options.connectivity;
    this._random = options.random;
    this._uploads = new FlushScheduler({
      clock: options.clock,
      connectivity: options.connectivity,
      run: () => this._serverTurns.synchronized(() => this._upload()),
    });
    this._stopListening = this._auth.addAccountListener({
      beforeLeave: async (userId) => {
        if (userId === this._user?.userId) await this._uploads.request();
      },
      deleted: (userId) => this._forget(userId),
      joined: (from, into) => this._moveOutbox(from, into),
    });
    this._subscription = this._userRepository.isAuthenticatedStream.subscribe(() => {
      const user = this._userRepository.userDocument;
      if (user === undefined) return;
      this._cache.invalidate();
      this._user = user;
      void this._uploads.request();
    });
  }

  /** Resolves once the session is stored on the device (or, failing that, held in memory); never reports upload failures. */
  async addSession(session: Session): Promise<void> {
    await this._record(newDeviceId(this._random), session);
  }

  openRun(closedNow: () => Session): RunJournal {
    return new DeviceRunJournal({
      id: newDeviceId(this._random),
      closedNow,
      clock: this._clock,
      locks: this._tabLocks,
      pageLifecycle: this._pageLifecycle,
      keep: async (checkpoint) => {
        const runs = await this._runs;
        await runs?.put('runs', checkpoint);
      },
      record: async (id, session) => {
        // A session held only in memory keeps its checkpoint: a later start records it from there.
        if (await this._record(id, session)) await this._dropRun(id);
      },
      drop: (id) => this._dropRun(id),
      unkept: () => this._notices.tell('storage-full'),
    });
  }

  /**
   * Records the runs that ended unseen (the page was reloaded, closed or killed while they went), each as it
   * was last kept and by the rule of a stop: from 3 cycles on. A run whose page still holds its lock goes on;
   * pages that start together take turns, so each run is taken by one.
   */
  async recoverRuns(): Promise<void> {
    const runs = await this._runs;
    if (runs === undefined) return;
    const release = await this._tabLocks.hold(recoveryLockName);
    try {
      for (const checkpoint of await runs.getAll('runs')) {
        if (await this._tabLocks.isHeld(runLockName(checkpoint.id))) continue;
        await this._recover(checkpoint);
      }
    } finally {
      release();
    }
  }

  async getStatDay(date: DateTime): Promise<StatData> {
    const cached = await fromCache(() => this._cache.getStatDay(date));
    if (cached !== undefined) return cached;
    const read = await this._read('practiceDays');
    const result = statData(date, read.entries[dayKey(date)]);
    if (read.fromServer) this._cache.addStatDay(date, result);
    return result;
  }

  async getStatMonth(date: DateTime): Promise<StatData> {
    const cached = await fromCache(() => this._cache.getStatMonth(date));
    if (cached !== undefined) return cached;
    const read = await this._read('practiceMonth');
    const result = statData(date, read.entries[monthKey(date)]);
    if (read.fromServer) this._cache.addStatMonth(date, result);
    return result;
  }

  async getStatTotal(): Promise<StatData> {
    const cached = await fromCache(() => this._cache.getStatTotal());
    if (cached !== undefined) return cached;
    const read = await this._read('practiceTotal');
    const total = read.entries[totalKey];
    if (total === undefined && Object.keys(read.entries).length > 0) {
      throw new Error('The practiceTotal document has no "total" entry');
    }
    const result = statData(DateTime.fromMillis(this._clock.wallNow()), total);
    if (read.fromServer) this._cache.setStatTotal(result);
    return result;
  }

  async getDaysWithSessions(): Promise<HistorySessionDay[]> {
    const cached = await fromCache(() => this._cache.getDaysWithSessions());
    if (cached !== undefined) return cached;
    const read = await this._read('practiceDays');
    const days = practiceDays(Object.keys(read.entries));
    if (read.fromServer) this._cache.setDaysWithSessions(days);
    return days;
  }

  /** Practice days in a row up to the day of `today`, computed by the server; offline from the mirror's days. */
  async getStreak(today: DateTime): Promise<number> {
    const cached = await fromCache(() => this._cache.getStreak(today));
    if (cached !== undefined) return cached;
    const key = dayKey(today);
    const read = await this._readOr(
      (token) => this._api.getStreak(token, key),
      async (userId) => practiceStreak(Object.keys(await this._mirrored(userId, 'practiceDays')), key),
    );
    if (read.fromServer) this._cache.addStreak(today, read.value);
    return read.value;
  }

  /** Every session of the current user on the server, after what is pending here has been sent. */
  async exportSessions(): Promise<StoredSessionItem[]> {
    const user = this._user ?? (await this._userRepository.firstUserDocument());
    await this._uploads.request();
    const items: StoredSessionItem[] = [];
    let after: string | null = null;
    do {
      const page = await this._auth.withToken(user.userId, (token) =>
        this._api.listSessions(token, after, apiLimits.sessionsPageMaxLimit),
      );
      items.push(...page.sessions);
      after = page.next;
    } while (after !== null);
    return items;
  }

  /**
   * Stores an export's sessions for the current user on the server; sessions it already has are skipped. A
   * rate limit is waited out as long as the server asks (`Retry-After`) and the import goes on; no answer, or
   * any other refusal, ends it there, with what was stored and what was not.
   */
  async importSessions(
    batches: readonly (readonly AddSessionRequest[])[],
    onProgress: (answered: number) => void = () => undefined,
  ): Promise<ImportSummary> {
    const user = this._user ?? (await this._userRepository.firstUserDocument());
    const total = batches.reduce((sum, batch) => sum + batch.length, 0);
    let added = 0;
    let alreadyPresent = 0;
    let refused = 0;
    let answered = 0;
    const summary = (stoppedBy?: 'offline' | 'server'): ImportSummary => ({
      added,
      alreadyPresent,
      refused,
      notSent: total - answered,
      ...(stoppedBy === undefined ? {} : { stoppedBy }),
    });
    try {
      for (const batch of batches) {
        const results = await this._importBatch(user.userId, batch);
        for (const result of results) {
          if (result.outcome === 'created') added += 1;
          else if (result.outcome === 'already-stored') alreadyPresent += 1;
          else refused += 1;
        }
        answered += batch.length;
        onProgress(answered);
      }
    } catch (error) {
      if (error instanceof NetworkError) return summary('offline');
      if (error instanceof CloudApiError || error instanceof MalformedAnswerError) return summary('server');
      throw error;
    } finally {
      // Whatever part was stored counts from now on.
      if (added > 0) this._cache.invalidate();
    }
    return summary();
  }

  /** One batch of an import, sent again after each rate limit once the server's wait is over. */
  private async _importBatch(
    userId: string,
    batch: readonly AddSessionRequest[],
  ): Promise<ImportSessionResult[]> {
    for (let limited = 0; ; limited++) {
      try {
        return await this._auth.withToken(userId, (token) => this._api.importSessions(token, batch));
      } catch (error) {
        if (!hasCode(error, 'rate-limited') || limited >= maxRateLimitWaits) throw error;
        const seconds = Math.min(
          error.retryAfterSeconds ?? defaultRateLimitWaitSeconds,
          maxRateLimitWaitSeconds,
        );
        await new Promise<void>((resolve) => this._clock.setTimeout(resolve, seconds * 1000));
      }
    }
  }

  /** Uploads what is pending for the current user and resolves when that attempt has ended. */
  flush(): Promise<void> {
    return this._uploads.request();
  }

  dispose(): void {
    this._subscription.unsubscribe();
    this._stopListening();
    this._uploads.dispose();
  }

  /**
   * Stores `session` under `id` on the device, or, failing that, in memory (and says so), and starts its
   * upload. True when it is stored on the device.
   */
  private async _record(id: string, session: Session): Promise<boolean> {
    const counts = sessionCounts(session);
    const user = this._user ?? (await this._userRepository.firstUserDocument());
    const entry: OutboxEntry = {
      userId: user.userId,
      id,
      queuedAt: this._clock.wallNow(),
      request: uploadRequest(id, session),
      counts,
    };
    let stored = true;
    try {
      await this._queue(entry);
    } catch (error) {
      // Queued under this id already: a run whose checkpoint outlived its recording is recorded once.
      if (isDuplicateKey(error)) return true;
      console.warn('HistoryRepositoryCloud: the session is kept in memory only:', error);
      this._unsaved.push(entry);
      stored = false;
      // Without any database the start-up notice has said already that nothing is kept.
      if ((await this._database) !== undefined) this._notices.tell('storage-full');
    }
    this._cache.invalidate();
    void this._uploads.request();
    if (stored) this._askToKeepStorage();
    return stored;
  }

  /** Once a practice is recorded, the browser is asked (once per run of the app) not to evict the site's data. */
  private _askToKeepStorage(): void {
    if (this._persistenceAsked || this._siteStorage === undefined) return;
    this._persistenceAsked = true;
    this._siteStorage
      .persist()
      .catch((error: unknown) =>
        console.warn('HistoryRepositoryCloud: persistent storage could not be asked for:', error),
      );
  }

  private async _recover(checkpoint: RunCheckpoint): Promise<void> {
    let session: Session;
    try {
      session = Session.fromJson(checkpoint.session);
    } catch (error) {
      console.warn(
        `HistoryRepositoryCloud: the kept run ${checkpoint.id} cannot be read, it is dropped:`,
        error,
      );
      await this._dropRun(checkpoint.id);
      return;
    }
    if ((session.totalBreathing ?? 0) > 2 && !(await this._record(checkpoint.id, session))) return;
    await this._dropRun(checkpoint.id);
  }

  private async _dropRun(id: string): Promise<void> {
    await (await this._runs)?.delete('runs', id);
  }

  /** The outbox entry and the mirror increments, in one transaction: both are stored, or neither. */
  private async _queue(entry: OutboxEntry): Promise<void> {
    const database = await this._database;
    if (database === undefined) throw new Error('No local database');
    const transaction = database.transaction(['outbox', 'mirror'], 'readwrite');
    const mirror = transaction.objectStore('mirror');
    const writes: Promise<unknown>[] = [transaction.objectStore('outbox').add(entry)];
    for (const document of documentNames) {
      writes.push(
        mirror.get([entry.userId, document]).then((stored) =>
          mirror.put({
            userId: entry.userId,
            document,
            entries: withCounts(stored?.entries ?? {}, document, [entry]),
          }),
        ),
      );
    }
    await Promise.all([...writes, transaction.done]);
  }

  private async _upload(): Promise<FlushResult> {
    const user = this._user;
    if (user === undefined) return 'done';
    const database = await this._database;
    const stored =
      database === undefined ? [] : await database.getAllFromIndex('outbox', 'byUser', user.userId);
    const pending = [
      ...stored.filter((entry) => entry.rejected === undefined),
      ...this._unsaved.filter((entry) => entry.userId === user.userId),
    ];
    pending.sort((a, b) => a.queuedAt - b.queuedAt);
    for (const entry of pending) {
      // The server's plausibility rules, checked here: a session it would refuse is not sent again and again.
      const implausibility = implausibilityOf(entry);
      if (implausibility !== undefined) {
        await this._reject(entry, new CloudApiError('invalid-session', 400, implausibility));
        continue;
      }
      try {
        await this._auth.withToken(user.userId, (token) => this._api.addSession(token, entry.request));
      } catch (error) {
        // Another user is signed in now, or this one must sign in again: the entries wait for their user.
        if (error instanceof AccountChangedError || hasCode(error, 'unauthenticated')) return 'done';
        // Only the server's own refusal is final. Any other failure (a captive portal's page in place of
        // the answer, say) leaves open whether the session arrived; the upload is idempotent, so it is sent again.
        if (isRetryable(error) || !(error instanceof CloudApiError)) return 'retry';
        await this._reject(entry, error);
        continue;
      }
      await this._settle(entry);
    }
    return 'done';
  }

  /** Removes an uploaded session from the outbox. */
  private async _settle(entry: OutboxEntry): Promise<void> {
    const index = this._unsaved.indexOf(entry);
    if (index < 0) {
      await (await this._database)?.delete('outbox', [entry.userId, entry.id]);
      return;
    }
    this._unsaved.splice(index, 1);
    this._sentFromMemory.push({ entry, unmirrored: new Set(documentNames) });
  }

  /** A session the server refuses for good stays on the device, marked, and is not sent again. */
  private async _reject(entry: OutboxEntry, error: CloudApiError): Promise<void> {
    console.warn(`HistoryRepositoryCloud: the server refused the session ${entry.id}:`, error);
    this._notices.tell('session-refused');
    const rejected = { code: error.code, message: error.message };
    const index = this._unsaved.indexOf(entry);
    if (index >= 0) this._unsaved.splice(index, 1);
    else await (await this._database)?.put('outbox', { ...entry, rejected });
  }

  /** The server's document when it answers (which refreshes the mirror); otherwise the mirror. */
  private async _read(document: StatisticsDocumentName): Promise<{ entries: Entries; fromServer: boolean }> {
    const read = await this._readOr(
      (token, userId) =>
        this._serverTurns.synchronized(async () => {
          const answer = await this._api.getStatistics(token, document);
          await this._refreshMirror(userId, document, answer.entries).catch((error: unknown) =>
            console.warn('HistoryRepositoryCloud: the mirror cannot be refreshed:', error),
          );
          return answer.entries;
        }),
      (userId) => this._mirrored(userId, document),
    );
    return { entries: read.value, fromServer: read.fromServer };
  }

  /** The server's answer when it gives one; otherwise, and at once while offline, what the device holds. */
  private async _readOr<T>(
    fromServer: (token: string, userId: string) => Promise<T>,
    fromDevice: (userId: string) => Promise<T>,
  ): Promise<{ value: T; fromServer: boolean }> {
    // The device makes its user at once; it is only awaited in the first moments of a run.
    const user = this._user ?? (await this._userRepository.firstUserDocument());
    // A request that can only fail is not made: offline, the device's figures are the answer.
    if (!this._connectivity.isOnline) return { value: await fromDevice(user.userId), fromServer: false };
    // Sessions recorded a moment ago are uploaded first, so that the server's answer holds them.
    await this._uploads.request();
    try {
      const value = await this._auth.withToken(user.userId, (token) => fromServer(token, user.userId));
      return { value, fromServer: true };
    } catch (error) {
      if (!isRetryable(error) && !(error instanceof AccountChangedError)) throw error;
      return { value: await fromDevice(user.userId), fromServer: false };
    }
  }

  private async _refreshMirror(
    userId: string,
    document: StatisticsDocumentName,
    server: Entries,
  ): Promise<void> {
    const database = await this._database;
    if (database === undefined) return;
    const transaction = database.transaction(['outbox', 'mirror'], 'readwrite');
    const pending = (await transaction.objectStore('outbox').index('byUser').getAll(userId)).filter(
      (entry) => entry.rejected === undefined,
    );
    await transaction
      .objectStore('mirror')
      .put({ userId, document, entries: withCounts(server, document, pending) });
    await transaction.done;
    for (const sent of this._sentFromMemory) {
      if (sent.entry.userId === userId) sent.unmirrored.delete(document);
    }
    this._sentFromMemory = this._sentFromMemory.filter((sent) => sent.unmirrored.size > 0);
  }

  private async _mirrored(userId: string, document: StatisticsDocumentName): Promise<Entries> {
    const database = await this._database;
    const stored = await database?.get('mirror', [userId, document]).catch(() => undefined);
    const inMemory = [
      ...this._unsaved,
      ...this._sentFromMemory.filter((sent) => sent.unmirrored.has(document)).map((sent) => sent.entry),
    ];
    return withCounts(
      stored?.entries ?? {},
      document,
      inMemory.filter((entry) => entry.userId === userId),
    );
  }

  /**
   * Hands what is pending for `from` to `into`, whose history the server merged it into: the outbox
   * entries (sent again under `into`; one that arrived under `from` already is stored once), and their
   * counts in `into`'s mirror. `from`'s mirror goes.
   */
  private async _moveOutbox(from: string, into: string): Promise<void> {
    for (const [i, entry] of this._unsaved.entries()) {
      if (entry.userId === from) this._unsaved[i] = { ...entry, userId: into };
    }
    for (const sent of this._sentFromMemory) {
      if (sent.entry.userId === from) sent.entry = { ...sent.entry, userId: into };
    }
    const database = await this._database;
    if (database === undefined) return;
    const transaction = database.transaction(['outbox', 'mirror'], 'readwrite');
    const outbox = transaction.objectStore('outbox');
    const mirror = transaction.objectStore('mirror');
    const moved = (await outbox.index('byUser').getAll(from)).map((entry) => ({ ...entry, userId: into }));
    const pending = moved.filter((entry) => entry.rejected === undefined);
    const writes: Promise<unknown>[] = [
      ...moved.flatMap((entry) => [outbox.delete([from, entry.id]), outbox.put(entry)]),
      ...documentNames.map((document) => mirror.delete([from, document])),
    ];
    if (pending.length > 0) {
      for (const document of documentNames) {
        writes.push(
          mirror.get([into, document]).then((stored) =>
            mirror.put({
              userId: into,
              document,
              entries: withCounts(stored?.entries ?? {}, document, pending),
            }),
          ),
        );
      }
    }
    await Promise.all([...writes, transaction.done]);
    this._cache.invalidate();
  }

  /** Wipes the device's copy of a deleted user's history. */
  private async _forget(userId: string): Promise<void> {
    this._unsaved.splice(
      0,
      this._unsaved.length,
      ...this._unsaved.filter((entry) => entry.userId !== userId),
    );
    this._sentFromMemory = this._sentFromMemory.filter((sent) => sent.entry.userId !== userId);
    const database = await this._database;
    if (database === undefined) return;
    const transaction = database.transaction(['outbox', 'mirror'], 'readwrite');
    const outbox = transaction.objectStore('outbox');
    const keys = await outbox.index('byUser').getAllKeys(userId);
    await Promise.all([
      ...keys.map((key) => outbox.delete(key)),
      ...documentNames.map((document) => transaction.objectStore('mirror').delete([userId, document])),
      transaction.done,
    ]);
  }
}

/** A rate limit without `Retry-After` is waited out this long; a longer wait than the maximum is cut short. */
const defaultRateLimitWaitSeconds = 60;
const maxRateLimitWaitSeconds = 300;
/** Rate limits in a row on one batch before an import gives up. */
const maxRateLimitWaits = 5;

const documentNames: readonly StatisticsDocumentName[] = ['practiceDays', 'practiceMonth', 'practiceTotal'];

function entryKey(document: StatisticsDocumentName, entry: OutboxEntry): string {
  if (document === 'practiceDays') return entry.request.dayKey;
  if (document === 'practiceMonth') return entry.request.monthKey;
  return totalKey;
}

/** `entries` with the counts of `sessions` added under their keys of `document`; `entries` is not changed. */
function withCounts(
  entries: Entries,
  document: StatisticsDocumentName,
  sessions: readonly OutboxEntry[],
): Entries {
  const result: Record<string, CounterMap> = { ...entries };
  for (const session of sessions) {
    const key = entryKey(document, session);
    result[key] = plusCounts(result[key], session.counts);
  }
  return result;
}

function implausibilityOf(entry: OutboxEntry): string | undefined {
  try {
    return sessionImplausibility(Session.fromJson(entry.request.session));
  } catch (error) {
    return String(error);
  }
}

/** The failure of an `add` under a key that the store holds already. */
function isDuplicateKey(error: unknown): boolean {
  return error instanceof Error && error.name === 'ConstraintError';
}

/** The cached value, or undefined on a miss; any other failure of the cache propagates. */
async function fromCache<T>(read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof ItemNotFound) return undefined;
    throw error;
  }
}
