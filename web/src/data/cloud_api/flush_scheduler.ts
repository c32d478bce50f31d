import type { Clock, TimerHandle } from '../../platform/clock/types.ts';
import type { Connectivity } from '../../platform/connectivity/types.ts';

/** "done": nothing is left to send; "retry": something could not be sent and is worth trying again later. */
export type FlushResult = 'done' | 'retry';

export interface FlushSchedulerOptions {
  readonly clock: Clock;
  readonly connectivity: Connectivity;
  readonly run: () => Promise<FlushResult>;
  readonly firstDelayMs?: number;
  readonly maxDelayMs?: number;
  /** A number from 0 to 1 for each retry's jitter (`Math.random` unless a test fixes it). */
  readonly random?: () => number;
}

/**
 * Runs a flush one at a time: at each request, after a failed run with a doubling delay (1 s, 2 s, 4 s ...
 * up to 5 min) of which a random half is left out (equal jitter: the devices that failed together during
 * an outage come back spread over time, not all in the same second), and when the device regains a network. A request during a run queues one more run, so that
 * what was added meanwhile is sent too. While the device is offline no run starts; going online starts one.
 */
export class FlushScheduler {
  private readonly _clock: Clock;
  private readonly _connectivity: Connectivity;
  private readonly _run: () => Promise<FlushResult>;
  private readonly _firstDelayMs: number;
  private readonly _maxDelayMs: number;
  private readonly _random: () => number;
  private readonly _stopListening: () => void;
  private _running: Promise<void> | undefined;
  private _queued: Promise<void> | undefined;
  private _timer: TimerHandle | undefined;
  private _failures = 0;
  private _disposed = false;

  constructor(options: FlushSchedulerOptions) {
    this._clock = options.clock;
    this._connectivity = options.connectivity;
    this._run = options.run;
    this._firstDelayMs = options.firstDelayMs ?? 1_000;
    this._maxDelayMs = options.maxDelayMs ?? 300_000;
    this._random = options.random ?? Math.random;
    this._stopListening = this._connectivity.onOnline(() => void this.request());
  }

  /** Resolves when a run that started after this request has ended (or at once while offline). */
  request(): Promise<void> {
    if (this._disposed) return Promise.resolve();
    this._cancelTimer();
    if (this._queued) return this._queued;
    if (!this._running) return this._start();
    this._queued = this._running.then(() => {
      this._queued = undefined;
      return this._start();
    });
    return this._queued;
  }

  dispose(): void {
    this._disposed = true;
    this._cancelTimer();
    this._stopListening();
  }

  private _start(): Promise<void> {
    if (this._disposed || !this._connectivity.isOnline) return Promise.resolve();
    const run = this._attempt().finally(() => {
      if (this._running === run) this._running = undefined;
    });
    this._running = run;
    return run;
  }

  private async _attempt(): Promise<void> {
    let result: FlushResult;
    try {
      result = await this._run();
    } catch (error) {
      console.debug('FlushScheduler:', error);
      result = 'retry';
    }
    if (result === 'done') {
      this._failures = 0;
      return;
    }
    this._failures += 1;
    if (this._disposed || this._queued) return;
    const ceiling = Math.min(this._maxDelayMs, this._firstDelayMs * 2 ** (this._failures - 1));
    const delay = (ceiling / 2) * (1 + this._random());
    this._cancelTimer();
    this._timer = this._clock.setTimeout(() => {
      this._timer = undefined;
      void this.request();
    }, delay);
  }

  private _cancelTimer(): void {
    if (this._timer === undefined) return;
    this._clock.clearTimeout(this._timer);
    this._timer = undefined;
  }
}
