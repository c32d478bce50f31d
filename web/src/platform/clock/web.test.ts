/*
 * Checks that the browser clock passes timers and both time readings through to the globals, using
 * fake timers to make the times exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebClock } from './web.ts';

describe('WebClock', () => {
  afterEach(() => vi.useRealTimers());

  it('drives timers and both time bases through the globals in force at each call', () => {
    // Created before the fake timers are installed; a clock that captured the globals on
    // construction would miss them.
    const clock = new WebClock();
    vi.useFakeTimers({ now: Date.UTC(2025, 0, 1) });
    const seen: string[] = [];
    const start = clock.now();
    clock.setTimeout(() => seen.push(`once at ${clock.now() - start}`), 300);
    clock.clearTimeout(clock.setTimeout(() => seen.push('cancelled'), 100));
    // The negative delay is raised to zero, so this fires first, at 0.
    clock.setTimeout(() => seen.push(`past deadline at ${clock.now() - start}`), -50);
    const every = clock.setInterval(() => seen.push(`every at ${clock.now() - start}`), 250);
    vi.advanceTimersByTime(500);
    clock.clearInterval(every);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['past deadline at 0', 'every at 250', 'once at 300', 'every at 500']);
    expect(clock.wallNow()).toBe(Date.UTC(2025, 0, 1) + 1500);
  });
});
