/*
 * Checks the simple training, whose countdown and breathing counts run at two separate speeds.
 * `setUp` stores both, the index into `simpleRhythmSpeeds` and the shared speed, before it builds
 * the training and lets the bench watch it. The tests start a run, move the bench's clock and read
 * the recorded states, cues, timer seconds and analytics. States of breathing counts arrive 300 ms
 * after their count, so many expectations add or subtract that offset.
 */
import type { SimpleTrainingState } from '@sotari/core';
import { TickType } from '@sotari/core';
import { describe, expect, it } from 'vitest';
import { TrainingBench } from '../testing/training_bench.ts';
import { SimpleTraining } from './simple_training.ts';

/**
 * `speedIndex` sets the pace of the counts and `rhythmSpeed` that of the countdown; index 2 means
 * 60 counts per minute.
 */
async function setUp(speedIndex: number, rhythmSpeed = 60) {
  const bench = await TrainingBench.create();
  const settings = bench.settingsRepository;
  settings.isMusicEnabled.value = true;
  settings.isVibroEnabled.value = true;
  settings.simpleRhythmSpeedIndex.value = speedIndex;
  settings.rhythmSpeed.value = rhythmSpeed;
  const training = new SimpleTraining(bench.services);
  bench.watch(training);
  return { bench, training, settings };
}

describe('SimpleTraining', () => {
  describe('one cycle at speed 60 (index 2), countdown at the shared speed 60', () => {
    // Valid for this block alone: 4000 is four countdown ticks at the shared speed 60, and 1000 is
    // the count period at index 2.
    const countAt = (n: number) => 4000 + (n - 1) * 1000;
    // Phases start on counts 1 and 4, because the hold of 0 takes no count. Unlike the inhale, the
    // exhale is marked by a low tick, and the counts inside a phase stay silent.
    const table: [n: number, atCount: string[], atCue: string[], vibrations: string[], tickType: TickType][] =
      [
        [1, ['inhale', 'musicInhale0 3000'], ['tickMetronomeHigh'], ['warning'], TickType.inhale],
        [2, [], [], [], TickType.inhale],
        [3, [], [], [], TickType.inhale],
        [4, ['exhale', 'musicExhale0 4000'], ['tickMetronomeLow'], ['heavy'], TickType.exhale],
        [5, [], [], [], TickType.exhale],
        [6, [], [], [], TickType.exhale],
        [7, [], [], [], TickType.exhale],
      ];

    it.each(table)('count %i', async (n, atCount, atCue, vibrations, tickType) => {
      const { bench, training } = await setUp(2);
      await training.start();
      await bench.clock.advanceTo(countAt(7) + 300);
      expect(bench.countCues(countAt(n))).toEqual({ atCount, atCue, vibrations, states: [[tickType, n]] });
      expect(training.trainingState.value.rhythmSpeed).toBe(60);
    });
  });

  // Periods are 60000 divided by the speed: index 0 is 30 per minute and gives 2000 ms, index 4 is
  // 80 and gives 750 ms, and a shared speed of 40 gives 1500 ms.
  it.each([
    // speed index, shared speed, countdown period, count period
    [0, 60, 1000, 2000],
    [4, 60, 1000, 750],
    [2, 40, 1500, 1000],
  ])(
    'index %i with the shared speed %i: countdown every %i ms, counts every %i ms',
    async (index, rhythmSpeed, countdownMs, countMs) => {
      const { bench, training } = await setUp(index, rhythmSpeed);
      await training.start();
      // Seven count periods after count 1 comes count 8, the first of the second cycle, and the
      // extra 300 ms lets its state appear. In the first case that is 4000 + 14000 + 300 = 18300.
      await bench.clock.advance(4 * countdownMs + 7 * countMs + 300);
      const states = bench.eventsOf('state');
      const countdown = states
        .filter((event) => event.state.tickType === TickType.countdown)
        .map((event) => event.at);
      expect(countdown).toEqual([0, 1, 2, 3].map((i) => i * countdownMs));
      const counts = states
        .filter((event) => event.state.tickType.isBreathingPhase)
        .map((event) => event.at - 300);
      // The first count comes one countdown period after the last countdown tick.
      expect(counts.slice(0, 8)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => 4 * countdownMs + i * countMs));
      // The second cycle has only begun, so a single finished one is recorded.
      expect(training.session?.entries).toHaveLength(1);
    },
  );

  it('a cycle at speed 80 takes 5250 ms', async () => {
    const { bench, training } = await setUp(4);
    await training.start();
    // Seven counts of 750 ms make 5250 ms, so the second inhale starts at 9250 and its state
    // follows at 9550, just as the clock halts.
    await bench.clock.advance(4000 + 5250 + 300);
    const entry = training.session!.entries[0]!;
    expect(entry).toMatchObject({ inhaleCounts: 3, holdCounts: 0, exhaleCounts: 4, emptyCounts: 0 });
    const starts = bench
      .eventsOf('state')
      .filter((event) => event.state.tickType === TickType.inhale && event.state.tick === 1);
    expect(starts.map((event) => event.at)).toEqual([4300, 9550]);
  });

  it('steps its speed within the list, writing the setting and republishing; a change applies at the next count', async () => {
    const { bench, training, settings } = await setUp(3);
    training.increaseSpeed();
    expect([settings.simpleRhythmSpeedIndex.value, training.trainingState.value.rhythmSpeed]).toEqual([
      4, 80,
    ]);
    const published = bench.eventsOf('state').length;
    // At the last index the call returns before it writes or publishes, so the number of states
    // must not grow.
    training.increaseSpeed();
    expect(bench.eventsOf('state')).toHaveLength(published);
    expect(settings.simpleRhythmSpeedIndex.value).toBe(4);

    // The training follows this setting, so a write from outside moves its own index to 0 as well.
    settings.simpleRhythmSpeedIndex.value = 0;
    const writes: number[] = [];
    settings.simpleRhythmSpeedIndex.stream.subscribe((value) => writes.push(value));
    training.decreaseSpeed();
    // The one 0 is the current value delivered on subscribing; `decreaseSpeed` at the first index
    // writes nothing.
    expect(writes).toEqual([0]);

    await training.start();
    await bench.clock.advance(4000 + 100);
    // At 4100 count 1 is under way and count 2 is already scheduled, so the new speed first shows
    // in the gap between counts 2 and 3.
    training.increaseSpeed();
    expect((training.trainingState.value as SimpleTrainingState).simpleRhythmSpeedIndex).toBe(1);
    await bench.clock.advance(10_000);
    const counts = bench.eventsOf('state').filter((event) => event.state.tickType.isBreathingPhase);
    // Count 1 at 4000 was scheduled at 30 per minute; count 2 at 6000 already at 40.
    expect(counts.slice(0, 3).map((event) => event.at - 300)).toEqual([4000, 6000, 7500]);
    // The session keeps the speed the run started with, although the counts have moved on to 40.
    expect(training.session?.rhythmSpeed).toBe(30);
  });

  it('always counts its timer down and stops at the first count after the cycle in which time ran out', async () => {
    const { bench, training, settings } = await setUp(2, 45);
    settings.simpleTimerMinutes.value = 1;
    await training.start();
    await bench.clock.advance(80_000);
    // The countdown at speed 45 (counts of 1333 ms) puts count n at 5332 + (n − 1) × 1000: the 8th cycle
    // (counts 50 to 56) runs through 60 s, so the run stops at count 57.
    const stop = bench
      .eventsOf('state')
      .find((event) => event.at > 0 && event.state.tickType === TickType.stop);
    // The minute runs out at 60000, between count 55 at 59332 and count 56 at 60332; the cycle is
    // still finished, and the stop comes at 61332.
    expect(stop?.at).toBe(4 * 1333 + 56 * 1000);
    expect(training.session?.totalBreathing).toBe(8);
    expect(
      bench
        .eventsOf('timer')
        .slice(0, 2)
        .map((event) => event.seconds),
    ).toEqual([0, 60]);
    const start = bench.eventsOf('analytics')[0]!;
    // The reported speed is the chosen 60, not the shared 45 used for the countdown. Comparing
    // entries also fixes their order.
    expect(Object.entries(start.parameters!)).toEqual([
      ['training_type', 'sotari'],
      ['rhythm_speed', 60],
      ['timer_enabled', true],
      ['timer_minutes', 1],
      ['auto_switch_enabled', false],
      ['auto_switch_count', 0],
      ['row_index', 0],
      ['row', '3-0-4-0'],
      ['total_cycles', 0],
    ]);
    expect(training.session).toMatchObject({
      trainingId: 2,
      customBreathing: false,
      timerEnabled: true,
      timerValue: 1,
    });
  });

  it('publishes a fresh snapshot on every change and copies the tick type on a republish', async () => {
    const { training } = await setUp(2);
    const before = training.trainingState.value;
    training.republish();
    const after = training.trainingState.value;
    expect(after).not.toBe(before);
    // No field changed between the two snapshots, yet they must not compare as equal, so a
    // republish still counts as a new state.
    expect(after.equals(before)).toBe(false);
    expect([after.tickType, after.speedsCount, after.row.toString()]).toEqual([TickType.stop, 5, '3-0-4-0']);
  });
});
