/** A pending timer; only the clock that made it can cancel it. */
export interface TimerHandle {
  readonly id: number;
}

/**
 * The one source of time and timers of the engine, so that tests and the timeline simulator drive it exactly.
 *
 * Two time bases:
 * - `now()`: monotonic milliseconds since an arbitrary origin. Scheduling, nominal sound times and durations
 *   use it; it never jumps when the device's wall clock is set.
 * - `wallNow()`: milliseconds since the Unix epoch, for the date-times that are stored and shown.
 *
 * Cancelling a timer guarantees that its callback does not run afterwards, also when it is already due.
 * Callbacks run one at a time on the event loop, never inside the call that schedules them.
 */
export interface Clock {
  now(): number;
  wallNow(): number;
  /** Runs `callback` once, `delayMs` from now; a negative delay counts as zero. */
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  /** Runs `callback` every `periodMs` until cleared. */
  setInterval(callback: () => void, periodMs: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

/**
 * Schedules `callback` for the monotonic time `atMs`. A loop that computes each deadline from its start (never
 * from the moment the previous callback happened to run) keeps timer lateness from accumulating.
 */
export function scheduleAt(clock: Clock, atMs: number, callback: () => void): TimerHandle {
  return clock.setTimeout(callback, atMs - clock.now());
}
