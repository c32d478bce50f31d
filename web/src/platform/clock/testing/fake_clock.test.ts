/*
 * Checks the virtual clock's firing order, lateness and time bases, then uses that clock to check
 * `scheduleAt`. Each case schedules callbacks that record the time or a label, awaits an advance,
 * and compares the record. The await matters because timers run inside the asynchronous advance,
 * not when they are scheduled.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from './fake_clock.ts';
import { scheduleAt } from '../types.ts';

describe('VirtualClock', () => {
  it('runs due timers in firing order with now() at each firing time, ties in creation order', async () => {
    const clock = new VirtualClock({ startMs: 1000 });
    const seen: string[] = [];
    clock.setTimeout(() => seen.push(`b@${clock.now()}`), 20);
    clock.setTimeout(() => seen.push(`a@${clock.now()}`), 10);
    clock.setTimeout(() => seen.push(`c@${clock.now()}`), 20);
    clock.setTimeout(() => seen.push('late'), 31);
    await clock.advance(30);
    expect(seen).toEqual(['a@1010', 'b@1020', 'c@1020']);
    expect(clock.now()).toBe(1030);
    // The timer due at 1031 lies past the target of 1030, so it stays pending.
    expect(clock.pendingCount).toBe(1);
  });

  it('runs timers scheduled by a callback within the same advance, and never a cancelled one', async () => {
    const clock = new VirtualClock();
    const seen: number[] = [];
    const doomed = clock.setTimeout(() => seen.push(-1), 50);
    clock.setTimeout(() => {
      seen.push(clock.now());
      clock.clearTimeout(doomed);
      // Scheduled while now() is 40, so it is due at 55, still inside the running advance.
      clock.setTimeout(() => seen.push(clock.now()), 15);
    }, 40);
    await clock.advance(100);
    expect(seen).toEqual([40, 55]);
  });

  it('lets promise continuations of a callback settle before the next timer', async () => {
    const clock = new VirtualClock();
    const seen: string[] = [];
    clock.setTimeout(() => {
      void (async () => {
        // Two awaits need more than one microtask turn, so a clock yielding just once between
        // timers would record the wrong order.
        await Promise.resolve();
        await Promise.resolve();
        seen.push('continuation');
      })();
    }, 10);
    clock.setTimeout(() => seen.push('next timer'), 10);
    await clock.advance(10);
    expect(seen).toEqual(['continuation', 'next timer']);
  });

  it('keeps an interval on its cadence when firings are late, until cleared', async () => {
    const clock = new VirtualClock({ lateness: () => 30 });
    const seen: number[] = [];
    const handle = clock.setInterval(() => seen.push(clock.now()), 100);
    await clock.advance(350);
    clock.clearInterval(handle);
    await clock.advance(1000);
    // Due times stay at 100, 200 and 300, each fired 30 late; counting from the actual firing
    // would give 130, 260.
    expect(seen).toEqual([130, 230, 330]);
  });

  it('gives the wall clock moving with the monotonic one', async () => {
    // Months count from zero in `Date.UTC`, so 5 is June.
    const clock = new VirtualClock({ startMs: 500, wallStartMs: Date.UTC(2025, 5, 1, 8) });
    await clock.advance(1500);
    expect(new Date(clock.wallNow()).toISOString()).toBe('2025-06-01T08:00:01.500Z');
  });

  it.each([
    ['a negative advance', (clock: VirtualClock) => clock.advance(-1)],
    ['an advance to the past', (clock: VirtualClock) => clock.advanceTo(-5)],
  ])('refuses %s', async (_, move) => {
    // Both methods are async, so the RangeError arrives as a rejection, not a synchronous throw.
    await expect(move(new VirtualClock())).rejects.toThrow(RangeError);
  });
});

describe('scheduleAt', () => {
  it('keeps a loop of nominal deadlines free of drift however late each timer fires', async () => {
    const lateness = [7, 180, 3, 95, 0, 240, 12];
    let firing = 0;
    // One timer exists at a time here, so each firing draws the next value, wrapping after seven.
    const clock = new VirtualClock({ lateness: () => lateness[firing++ % lateness.length]! });
    const firedAt: number[] = [];
    const period = 857;
    const tick = (n: number) =>
      scheduleAt(clock, n * period, () => {
        firedAt.push(clock.now());
        if (n < 700) tick(n + 1);
      });
    tick(1);
    // The extra 1000 ms leaves room for the last firing's lateness.
    await clock.advance(700 * period + 1000);
    expect(firedAt).toHaveLength(700);
    // The last firing is late only by its own lateness, not by the sum of all earlier ones.
    expect(firedAt.at(-1)! - 700 * period).toBeLessThanOrEqual(240);
  });
});
