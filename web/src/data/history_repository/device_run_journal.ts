import type { JsonMap, Session } from '@sotari/core';
import type { Clock } from '../../platform/clock/types.ts';
import type { PageLifecycle } from '../../platform/page_lifecycle/types.ts';
import type { TabLocks } from '../../platform/tab_locks/types.ts';
import type { RunCheckpoint } from './run_database.ts';
import type { RunJournal } from './run_journal.ts';

/** The lock a page holds while its run `id` goes: a run whose lock is free has ended unseen. */
export const runLockName = (id: string): string => `sotari-run:${id}`;

export interface DeviceRunJournalOptions {
  readonly id: string;
  readonly closedNow: () => Session;
  readonly clock: Clock;
  readonly locks: TabLocks;
  readonly pageLifecycle: PageLifecycle;
  /** Writes the run's checkpoint over the previous one. */
  readonly keep: (checkpoint: RunCheckpoint) => Promise<void>;
  /** Records the run's session under its id, in place of its checkpoint. */
  readonly record: (id: string, session: Session) => Promise<void>;
  /** Deletes the run's checkpoint. */
  readonly drop: (id: string) => Promise<void>;
  /** A checkpoint could not be written; called once per run. */
  readonly unkept: () => void;
}

/**
 * A run's journal on the device: a checkpoint at the end of every cycle and whenever the page is hidden (the
 * last moment before a reload, a closed tab or a killed app that the page is told of). The page holds the
 * run's lock from before the first checkpoint until the run is recorded or dropped, so that another page never
 * takes a run that still goes for one that ended unseen. The writes go one after the other, in order.
 */
export class DeviceRunJournal implements RunJournal {
  private readonly _options: DeviceRunJournalOptions;
  private readonly _held: Promise<() => void>;
  private readonly _stopListening: () => void;
  private _writes: Promise<unknown>;
  private _open = true;
  private _unkeptTold = false;

  constructor(options: DeviceRunJournalOptions) {
    this._options = options;
    this._held = options.locks.hold(runLockName(options.id)).catch((error: unknown) => {
      console.warn('DeviceRunJournal: the run is kept without its lock:', error);
      return () => undefined;
    });
    this._writes = this._held;
    this._stopListening = options.pageLifecycle.onHidden(() => this.checkpoint());
  }

  checkpoint(): void {
    if (!this._open) return;
    // Taken now, written in its turn.
    const checkpoint: RunCheckpoint = {
      id: this._options.id,
      // The stored form holds only JSON values; its interfaces merely lack the index signature.
      session: this._options.closedNow().toJson() as unknown as JsonMap,
      keptAt: this._options.clock.wallNow(),
    };
    this._then(() => this._options.keep(checkpoint)).catch((error: unknown) => {
      console.warn('DeviceRunJournal: the run cannot be kept on the device:', error);
      if (this._unkeptTold) return;
      this._unkeptTold = true;
      this._options.unkept();
    });
  }

  record(session: Session): Promise<void> {
    this._close();
    return this._finally(this._then(() => this._options.record(this._options.id, session)));
  }

  discard(): void {
    this._close();
    this._finally(this._then(() => this._options.drop(this._options.id))).catch((error: unknown) =>
      console.warn('DeviceRunJournal: the checkpoint of a dropped run stays:', error),
    );
  }

  private _close(): void {
    this._open = false;
    this._stopListening();
  }

  private _then(write: () => Promise<void>): Promise<void> {
    const next = this._writes.then(write);
    this._writes = next.catch(() => undefined);
    return next;
  }

  /** `last`, after which the run's lock is given up. */
  private _finally(last: Promise<void>): Promise<void> {
    return last.finally(() => this._held.then((release) => release()));
  }
}
