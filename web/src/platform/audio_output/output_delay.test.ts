/*
 * Pins how the delay adapts between runs: lateness observed during a run leaves `ms` alone until
 * `adapt` sets the next run's delay, whereas `hide` raises it at once.
 */
import { describe, expect, it } from 'vitest';
import { OutputDelay } from './output_delay.ts';

describe('OutputDelay', () => {
  // Between the bounds, the result is the greatest lateness plus 20 ms: 45 gives 65, while 12
  // would give 32 and stays at 50.
  it.each([
    ['punctual requests', [0, 3, 12], 50],
    ['a request 45 ms late', [2, 45, 5], 65],
    ['a request later than the longest delay allows', [400], 150],
    ['requests ahead of their time', [-300, -5], 50],
  ])('after a run of %s the next run is placed %i ms after its nominal times', (_, lateness, nextMs) => {
    const delay = new OutputDelay();
    for (const lateMs of lateness) delay.observe(1000, 1000 + lateMs);
    expect(delay.ms).toBe(50);
    delay.adapt(false);
    expect(delay.ms).toBe(nextMs);
  });

  it('after a slow run shrinks by 10 ms a punctual run, down to its least', () => {
    const delay = new OutputDelay();
    // One instance carries over all six runs, so order matters: 70 gives 90, then 10 lowers it
    // only to 80.
    const delays = [70, 10, 10, 0, 0, 0].map((lateMs) => {
      delay.observe(0, lateMs);
      delay.adapt(false);
      return delay.ms;
    });
    expect(delays).toEqual([90, 80, 70, 60, 50, 50]);
  });

  it('covers a hidden page’s timers for the rest of its run, and for the next while it stays hidden', () => {
    const delay = new OutputDelay();
    delay.hide();
    expect(delay.ms).toBe(100);
    delay.adapt(true);
    expect(delay.ms).toBe(100);
    // Back in view, the delay drops from 100 to 50 in one run, not by 10 ms steps.
    delay.adapt(false);
    expect(delay.ms).toBe(50);
  });

  it('a fixed delay stays as it is', () => {
    const delay = new OutputDelay(60, 60);
    delay.observe(0, 300);
    delay.hide();
    delay.adapt(true);
    expect(delay.ms).toBe(60);
  });
});
