import type { Clock, TimerHandle } from './types.ts';

/**
 * The browser's clock: `performance.now()` for scheduling (the same base as the audio clock's output
 * timestamps) and `Date.now()` for date-times. Globals are looked up at each call, so fake timers installed
 * after construction take effect.
 */
export class WebClock implements Clock {
  now(): number {
    return performance.now();
  }

  wallNow(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return { id: Number(setTimeout(callback, Math.max(0, delayMs))) };
  }

  clearTimeout(handle: TimerHandle): void {
    clearTimeout(handle.id);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    return { id: Number(setInterval(callback, periodMs)) };
  }

  clearInterval(handle: TimerHandle): void {
    clearInterval(handle.id);
  }
}
