/*
 * Drives `FlushScheduler` on a virtual clock and compares the times at which runs started.
 * Awaiting `request()` before advancing the clock matters: the retry timer is set only when the
 * failed run ends.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../../platform/clock/testing/fake_clock.ts';
import { MemoryConnectivity } from '../../platform/connectivity/testing/memory_connectivity.ts';
import { FlushScheduler, type FlushResult } from './flush_scheduler.ts';

/** `random` 1 takes every delay at its ceiling, the doubling series itself. */
function scheduler(results: FlushResult[], online = true, random = () => 1) {
  const clock = new VirtualClock();
  const connectivity = new MemoryConnectivity(online);
  const runs: number[] = [];
  // The delays are left at their defaults, 1 s first and 5 min at most, on which the expected
  // times rest.
  const flush = new FlushScheduler({
    clock,
    connectivity,
    random,
    run: () => {
      runs.push(clock.now());
      // Once the listed results are used up, a run succeeds, which ends the retry series.
      return Promise.resolve(results.shift() ?? 'done');
    },
  });
  return { clock, connectivity, runs, flush };
}

describe('FlushScheduler', () => {
  it('retries after 1, 2 and 4 seconds and stops doubling once a run succeeds', async () => {
    const { clock, runs, flush } = scheduler(['retry', 'retry', 'retry', 'done', 'retry']);
    await flush.request();
    await clock.advance(10_000);
    expect(runs).toEqual([0, 1_000, 3_000, 7_000]);
    // The success at 7 s reset the failure count, so the failure at 10 s is followed by a run
    // after 1 s, not 8 s.
    await flush.request();
    await clock.advance(1_000);
    expect(runs).toEqual([0, 1_000, 3_000, 7_000, 10_000, 11_000]);
  });

  it('caps the delay at five minutes', async () => {
    const { clock, runs, flush } = scheduler(Array<FlushResult>(12).fill('retry'));
    await flush.request();
    // Nine ceilings from 1 s to 256 s add up to 511 s; the last three, capped, bring it to 1,411
    // s, within the time advanced.
    await clock.advance(2_000_000);
    const gaps = runs.slice(1).map((at, i) => at - (runs[i] ?? 0));
    expect(gaps.slice(-3)).toEqual([300_000, 300_000, 300_000]);
  });

  it.each([
    ['at the least', 0, [0, 500, 1_500, 3_500]],
    ['halfway', 0.5, [0, 750, 2_250, 5_250]],
  ])('draws each delay between half its ceiling and the ceiling: %s', async (_case, random, expected) => {
    // With 0 the delays are 500, 1,000 and 2,000 ms; with 0.5 they are 750, 1,500 and 3,000 ms.
    const { clock, runs, flush } = scheduler(['retry', 'retry', 'retry'], true, () => random);
    await flush.request();
    await clock.advance(10_000);
    expect(runs).toEqual(expected);
  });

  it('queues one more run for requests during a run', async () => {
    const clock = new VirtualClock();
    let release: () => void = () => undefined;
    let runs = 0;
    const flush = new FlushScheduler({
      clock,
      connectivity: new MemoryConnectivity(),
      run: () => {
        runs += 1;
        return new Promise((resolve) => (release = () => resolve('done')));
      },
    });
    const first = flush.request();
    const second = flush.request();
    const third = flush.request();
    expect(second).toBe(third);
    release();
    await first;
    // The queued run has started by now and replaced `release`, so this call ends the second run.
    release();
    await second;
    expect(runs).toBe(2);
  });

  it('waits offline and runs as soon as the network is back', async () => {
    const { clock, connectivity, runs, flush } = scheduler([], false);
    await flush.request();
    await clock.advance(60_000);
    expect(runs).toEqual([]);
    connectivity.goOnline();
    // The online listener drops the promise of its request, so the test lets pending work settle
    // through the clock.
    await clock.flush();
    expect(runs).toEqual([60_000]);
  });
});
