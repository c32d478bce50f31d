import type { Clock, TimerHandle } from '../types.ts';

interface PendingTimer {
  readonly id: number;
  readonly callback: () => void;
  /** When the timer was asked to fire. */
  dueAt: number;
  /** When it actually fires: `dueAt` plus the lateness drawn for this firing. */
  firesAt: number;
  readonly periodMs: number | undefined;
}

export interface VirtualClockOptions {
  /** Monotonic time at creation, in ms; 0 when not given. */
  readonly startMs?: number;
  /** Wall-clock time at creation, in ms since the epoch; 2024-01-01T00:00:00Z when not given. */
  readonly wallStartMs?: number;
  /**
   * Extra delay of each firing after its due time, as a busy main thread would cause (0 when not given).
   * Called once per firing, in firing order.
   */
  readonly lateness?: (dueAtMs: number) => number;
}

/**
 * A clock whose time moves only when told to. `advance` runs every timer that falls due on the way, in order of
 * firing time (ties in order of creation), with `now()` set to each firing time, and lets the promise
 * continuations started by each callback settle before the next one, as a real event loop would.
 */
export class VirtualClock implements Clock {
  private _now: number;
  private _wallOffset: number;
  private readonly _lateness: (dueAtMs: number) => number;
  private readonly _timers = new Map<number, PendingTimer>();
  private _nextId = 1;

  constructor(options: VirtualClockOptions = {}) {
    this._now = options.startMs ?? 0;
    this._wallOffset = (options.wallStartMs ?? Date.UTC(2024, 0, 1)) - this._now;
    this._lateness = options.lateness ?? (() => 0);
  }

  now(): number {
    return this._now;
  }

  wallNow(): number {
    return this._now + this._wallOffset;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return this._add(callback, Math.max(0, delayMs), undefined);
  }

  clearTimeout(handle: TimerHandle): void {
    this._timers.delete(handle.id);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    if (!(periodMs > 0)) throw new RangeError(`An interval needs a positive period, got ${periodMs} ms.`);
    return this._add(callback, periodMs, periodMs);
  }

  clearInterval(handle: TimerHandle): void {
    this._timers.delete(handle.id);
  }

  /** Sets the wall clock to `wallMs`, as the user or a network time sync would; the monotonic time stays. */
  setWallTime(wallMs: number): void {
    this._wallOffset = wallMs - this._now;
  }

  /** Number of timers still pending. */
  get pendingCount(): number {
    return this._timers.size;
  }

  /** Moves time forward by `ms`, running what falls due; resolves once time stands at the end. */
  async advance(ms: number): Promise<void> {
    if (!(ms >= 0)) throw new RangeError(`Time only moves forward, got ${ms} ms.`);
    await this.advanceTo(this._now + ms);
  }

  /** Moves time forward to the monotonic time `targetMs`, running what falls due on the way. */
  async advanceTo(targetMs: number): Promise<void> {
    if (targetMs < this._now)
      throw new RangeError(`Time only moves forward: ${targetMs} ms is before ${this._now} ms.`);
    await settle();
    for (let next = this._nextDue(); next !== undefined && next.firesAt <= targetMs; next = this._nextDue()) {
      this._now = next.firesAt;
      if (next.periodMs === undefined) {
        this._timers.delete(next.id);
      } else {
        // A late interval keeps its own cadence: the next firing is one period after this one's due time.
        next.dueAt += next.periodMs;
        next.firesAt = Math.max(this._now, next.dueAt + this._lateness(next.dueAt));
      }
      next.callback();
      await settle();
    }
    this._now = targetMs;
  }

  /** Lets pending promise continuations run without moving time. */
  async flush(): Promise<void> {
    await settle();
  }

  private _add(callback: () => void, delayMs: number, periodMs: number | undefined): TimerHandle {
    const id = this._nextId++;
    const dueAt = this._now + delayMs;
    this._timers.set(id, { id, callback, dueAt, firesAt: dueAt + this._lateness(dueAt), periodMs });
    return { id };
  }

  private _nextDue(): PendingTimer | undefined {
    let best: PendingTimer | undefined;
    for (const timer of this._timers.values()) {
      if (best === undefined || timer.firesAt < best.firesAt) best = timer;
    }
    return best;
  }
}

/**
 * Continuations of already settled promises run as microtasks; a chain of awaits needs one turn per await.
 * A fixed number of turns covers the engine's deepest chains (stop: lock, players, notification) many times over.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 64; turn++) await Promise.resolve();
}
