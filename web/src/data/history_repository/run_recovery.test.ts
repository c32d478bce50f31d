/*
 * Checks that a training run survives the loss of its page and is counted once, and what the user
 * is told when a session cannot be stored or is refused. Each test builds a device whose pages
 * share one IndexedDB and one lock registry, so closing a page and opening another plays a reload,
 * and two open pages play two tabs. Runs leave checkpoints, `recoverRuns` turns the orphaned ones
 * into sessions, and `flush` sends them to the bench's server, whose totals are then compared.
 * Tests that stop that shared server resume it themselves.
 */
import { DateTime, Duration, Session } from '@sotari/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryIndexedDb } from '../../platform/idb/testing/memory_idb.ts';
import { MemorySiteStorage } from '../../platform/site_storage/testing/memory_site_storage.ts';
import { MemoryLockRegistry } from '../../platform/tab_locks/testing/memory_tab_locks.ts';
import { cloudTestBench, startCloudClient, type CloudClient } from '../cloud_api/testing/cloud_client.ts';
import { openRunDatabase } from './run_database.ts';
import type { RunJournal } from './run_journal.ts';
import { practiceSession } from './testing/practice_session.ts';

const bench = cloudTestBench();
const startedAt = DateTime.local(2024, 3, 31, 9);

/** One device: its database and its tabs' locks; each `open` is a page of it. */
function device() {
  // Shared by all pages of the device: the database carries runs over a reload, and the locks let
  // one tab see that another still holds a run.
  const indexedDb = new MemoryIndexedDb();
  const locks = new MemoryLockRegistry();
  const pages: CloudClient[] = [];
  return {
    indexedDb,
    open(siteStorage = new MemorySiteStorage()): CloudClient {
      const page = startCloudClient(bench.server.http(), indexedDb, { locks, siteStorage });
      pages.push(page);
      return page;
    },
    /** The runs kept on the device, by their cycles. */
    async keptRuns(): Promise<number[]> {
      // Reads through a connection of its own, so it also works when every page is closed. A run
      // without a cycle count shows as -1 instead of vanishing from the list.
      const runs = await openRunDatabase(indexedDb.databases());
      return (await runs.getAll('runs')).map((run) => Session.fromJson(run.session).totalBreathing ?? -1);
    },
    pages,
  };
}

/** A run of `cycles()` cycles so far, as the training closes it at this moment. */
function runOn(client: CloudClient, cycles: () => number): RunJournal {
  // The journal gets a function, not a session: `cycles()` is read at each checkpoint, so a test
  // moves the run on by changing its variable.
  return client.history.openRun(() => practiceSession(startedAt, cycles()));
}

/**
 * Undefined as long as the server has counted no session for this user.
 */
async function serverTotal(client: CloudClient) {
  return (await client.api.getStatistics(await client.token(), 'practiceTotal')).entries['total'];
}

/** Lets the journal's writes, which are not awaited, land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

let devices: ReturnType<typeof device>[] = [];
afterEach(async () => {
  // Pages that a test closed itself are still in the list, so `close` runs a second time on them.
  for (const { pages } of devices) await Promise.all(pages.map((page) => page.close()));
  devices = [];
});
function newDevice() {
  const made = device();
  devices.push(made);
  return made;
}

describe('a run that the app did not see end', () => {
  // Nine cycles of 12 seconds give the 108 seconds expected; the two-cycle run leaves no total at
  // all.
  it.each([
    ['9 cycles: recorded once as it was last kept', 9, { sessions: 1, duration: 108, cycles: 9 }],
    ['2 cycles: dropped, as a stop would', 2, undefined],
  ])('%s', async (_name, cycles, total) => {
    const phone = newDevice();
    const first = phone.open();
    await first.token();
    let done = 0;
    const run = runOn(first, () => done);
    // The loop variable is the run's own cycle count, so each checkpoint sees one more cycle than
    // the last.
    for (done = 1; done <= cycles; done++) run.checkpoint();
    // The loop ends with `done` one too high, 10 in the nine-cycle case; a further reading of the
    // run would report a cycle that never took place.
    done = cycles;
    await settle();
    // Nine checkpoints leave one record, since each replaces the one before.
    expect(await phone.keptRuns()).toEqual([cycles]);
    // A reload: the page goes without a stop.
    await first.close();

    const reloaded = phone.open();
    await reloaded.history.recoverRuns();
    await reloaded.history.flush();
    expect(await serverTotal(reloaded)).toEqual(total);
    expect(await phone.keptRuns()).toEqual([]);

    // A third page finds nothing left to recover, so the total must stay as it was.
    const again = phone.open();
    await again.history.recoverRuns();
    await again.history.flush();
    expect(await serverTotal(again)).toEqual(total);
  });

  it('keeps the run as it stands when the page is hidden', async () => {
    const phone = newDevice();
    const page = phone.open();
    let done = 3;
    runOn(page, () => done).checkpoint();
    done = 5;
    // No checkpoint is called after the count went from 3 to 5; hiding the page alone has to save
    // the newer state.
    page.pageLifecycle.hide();
    await settle();
    expect(await phone.keptRuns()).toEqual([5]);
  });

  it('leaves a run that goes on in another tab, which then records it once', async () => {
    const phone = newDevice();
    const running = phone.open();
    await running.token();
    let done = 4;
    const run = runOn(running, () => done);
    run.checkpoint();
    await settle();

    const other = phone.open();
    // The first page is still open with its run unfinished, so the checkpoint with 4 cycles must
    // be neither recorded nor removed.
    await other.history.recoverRuns();
    await other.history.flush();
    expect(await serverTotal(other)).toBeUndefined();
    expect(await phone.keptRuns()).toEqual([4]);

    done = 6;
    await run.record(practiceSession(startedAt, done));
    await running.history.flush();
    expect(await phone.keptRuns()).toEqual([]);
    expect((await serverTotal(running))?.sessions).toBe(1);
  });

  it('is recorded once when two tabs start at the same moment', async () => {
    const phone = newDevice();
    const first = phone.open();
    await first.token();
    runOn(first, () => 7).checkpoint();
    await settle();
    await first.close();

    const tabs = [phone.open(), phone.open()];
    // Both tabs look for orphaned runs concurrently; only one may record the run.
    await Promise.all(tabs.map((tab) => tab.history.recoverRuns()));
    await Promise.all(tabs.map((tab) => tab.history.flush()));
    expect(await serverTotal(tabs[0]!)).toEqual({ sessions: 1, duration: 84, cycles: 7 });
    const outboxes = await Promise.all(tabs.map(async (tab) => (await tab.database).count('outbox')));
    expect(outboxes).toEqual([0, 0]);
    expect(tabs.map((tab) => tab.told)).toEqual([[], []]);
    // With the server gone the second tab answers from what the device holds, which must not count
    // the run twice. The server is resumed before the expectation, so a failure here does not
    // leave it stopped for the next test.
    await bench.server.stop();
    const offline = await tabs[1]!.history.getStatTotal();
    await bench.server.resume();
    expect(offline.sessions).toBe(1);
  });

  it('is recorded once when its checkpoint outlives its recording', async () => {
    const phone = newDevice();
    const first = phone.open();
    await first.token();
    // With the server stopped, the recorded session has to wait in the outbox, next to the
    // checkpoint that outlives it.
    await bench.server.stop();
    const run = runOn(first, () => 5);
    run.checkpoint();
    await settle();
    // The checkpoint cannot be deleted after the stop has queued the session.
    vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementationOnce(() => {
      throw new DOMException('The database went away.', 'UnknownError');
    });
    // Whether the failed delete rejects `record` is not the point here; the state left behind is
    // checked instead.
    await run.record(practiceSession(startedAt, 5)).catch(() => undefined);
    vi.restoreAllMocks();
    expect(await phone.keptRuns()).toEqual([5]);
    await first.close();

    const reloaded = phone.open();
    // The run is now both queued and checkpointed. Its session is uploaded under the run's id, so
    // recovery can recognise it and only drop the checkpoint.
    await reloaded.history.recoverRuns();
    expect(reloaded.told).toEqual([]);
    expect(await phone.keptRuns()).toEqual([]);
    // Still without the server: one session, not one from the outbox and another from the
    // checkpoint.
    expect((await reloaded.history.getStatTotal()).sessions).toBe(1);
    await bench.server.resume();
    reloaded.connectivity.goOnline();
    await reloaded.history.flush();
    expect(await serverTotal(reloaded)).toEqual({ sessions: 1, duration: 60, cycles: 5 });
  });

  it.each([
    ['recorded', (run: RunJournal) => run.record(practiceSession(startedAt, 3)), 1],
    ['discarded', (run: RunJournal) => run.discard(), undefined],
  ])('leaves no checkpoint once %s', async (_name, end, sessions) => {
    const phone = newDevice();
    const page = phone.open();
    const run = runOn(page, () => 3);
    // Not awaited before the run ends, so a checkpoint still being written must not land after its
    // removal.
    run.checkpoint();
    await end(run);
    await settle();
    expect(await phone.keptRuns()).toEqual([]);
    await page.close();
    const reloaded = phone.open();
    await reloaded.history.recoverRuns();
    await reloaded.history.flush();
    expect((await serverTotal(reloaded))?.sessions).toBe(sessions);
  });
});

describe('what the user is told', () => {
  // Restores the storage even when a test fails before its own restore.
  afterEach(() => vi.restoreAllMocks());

  /** The device's storage is full: a new outbox entry aborts its transaction, as a quota error does. */
  function fillStorage() {
    const add = IDBObjectStore.prototype.add;
    vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      const request = add.call(this, value, key);
      // Once the transaction's other requests are placed, as a commit that finds no room would.
      const transaction = this.transaction;
      // The request itself succeeds and the transaction fails afterwards, so code that trusts the
      // request's success alone would miss the loss.
      request.addEventListener('success', () => transaction.abort());
      return request;
    });
  }

  async function totalFigures(client: CloudClient) {
    const total = await client.history.getStatTotal();
    return [total.sessions, total.duration.inSeconds, total.cycles];
  }

  it('full storage: told at once; the session is counted and sent from memory when the server is back', async () => {
    const page = newDevice().open();
    await page.token();
    // Stopped before the session is added, so it can be neither stored nor sent and exists only in
    // memory.
    await bench.server.stop();
    fillStorage();
    await page.history.addSession(practiceSession(startedAt, 4));
    vi.restoreAllMocks();
    expect(page.told).toEqual(['storage-full']);
    expect(await (await page.database).count('outbox')).toBe(0);
    page.connectivity.goOffline();
    expect(await totalFigures(page)).toEqual([1, 48, 4]);

    await bench.server.resume();
    page.connectivity.goOnline();
    await page.history.flush();
    expect(await serverTotal(page)).toEqual({ sessions: 1, duration: 48, cycles: 4 });
  });

  it('full storage: a session sent from memory is still counted offline until the server answers again', async () => {
    const page = newDevice().open();
    await page.token();
    fillStorage();
    await page.history.addSession(practiceSession(startedAt, 4));
    await page.history.flush();
    vi.restoreAllMocks();
    expect(await serverTotal(page)).toEqual({ sessions: 1, duration: 48, cycles: 4 });
    page.connectivity.goOffline();
    // The count must hold at 1 in all three readings: offline after the upload, online with the
    // server's figures, and offline again. Adding the copy in memory to figures that already
    // include it would give 2.
    expect(await totalFigures(page)).toEqual([1, 48, 4]);
    page.connectivity.goOnline();
    expect(await totalFigures(page)).toEqual([1, 48, 4]);
    page.connectivity.goOffline();
    expect(await totalFigures(page)).toEqual([1, 48, 4]);
  });

  it('a session the server refuses for good: told once, and it stays on the device', async () => {
    const page = newDevice().open();
    // The override puts the end an hour before the start, which the server rejects.
    const backwards = practiceSession(startedAt, 3, {
      endedAt: startedAt.subtract(Duration.fromMinutes(60)),
    });
    await page.history.addSession(backwards);
    await page.history.flush();
    // The second flush meets the refused entry again and must not tell the user twice.
    await page.history.flush();
    expect(page.told).toEqual(['session-refused']);
    const kept = await (await page.database).getAll('outbox');
    expect(kept.map((entry) => entry.rejected?.code)).toEqual(['invalid-session']);
  });

  it('asks once per run of the app for persistent storage, after the first recorded session', async () => {
    const siteStorage = new MemorySiteStorage();
    const page = newDevice().open(siteStorage);
    // Reading the history alone must not ask for persistent storage.
    await page.history.getStatTotal();
    expect(siteStorage.persistRequests).toBe(0);
    for (const hour of [9, 10]) {
      await page.history.addSession(practiceSession(DateTime.local(2024, 3, 31, hour), 3));
    }
    expect(siteStorage.persistRequests).toBe(1);
  });
});
