/*
 * Checks the relax training's cues, states, stored session and analytics on a bench with a
 * hand-moved clock. `setUp` turns music and vibration on before the training is built, so that one
 * cycle shows every kind of cue. The tests then start a run, advance to a time given by `countAt`
 * and read what the bench recorded.
 */
import type { BreathSessionEntry } from '@sotari/core';
import { TickType } from '@sotari/core';
import { describe, expect, it } from 'vitest';
import { TrainingBench } from '../testing/training_bench.ts';
import { RelaxTraining } from './relax_training.ts';

async function setUp() {
  const bench = await TrainingBench.create();
  bench.settingsRepository.isMusicEnabled.value = true;
  bench.settingsRepository.isVibroEnabled.value = true;
  const training = new RelaxTraining(bench.services);
  bench.watch(training);
  return { bench, training };
}

/**
 * One cycle has 2 + 0 + 3 + 3 = 8 counts, so the first runs from 4000 to 11000 and count 9 would
 * open the second at 12000.
 */
const countAt = (n: number) => 4000 + (n - 1) * 1000;

describe('RelaxTraining', () => {
  describe('one cycle of 2-0-3-3 at speed 60: plain words, high ticks only at the phase starts', () => {
    // The hold of 0 takes no count: exhale follows directly on count 3. The number after each
    // music name is the phase length in ms, such as 2000 for two inhale counts.
    const table: [n: number, atCount: string[], atCue: string[], vibrations: string[], tickType: TickType][] =
      [
        [1, ['inhale', 'musicInhale0 2000'], ['tickMetronomeHigh'], ['warning'], TickType.inhale],
        [2, [], [], [], TickType.inhale],
        [3, ['exhale', 'musicExhale0 3000'], ['tickMetronomeHigh'], ['heavy'], TickType.exhale],
        [4, [], [], [], TickType.exhale],
        [5, [], [], [], TickType.exhale],
        [6, ['empty', 'musicEmpty0 3000'], ['tickMetronomeHigh'], ['heavy'], TickType.empty],
        [7, [], [], [], TickType.empty],
        [8, [], [], [], TickType.empty],
      ];

    it.each(table)('count %i', async (n, atCount, atCue, vibrations, tickType) => {
      const { bench, training } = await setUp();
      await training.start();
      await bench.clock.advanceTo(countAt(8) + 300);
      // The whole record of the count is compared, so an extra sound or a second state for the
      // same count fails the case too.
      expect(bench.countCues(countAt(n))).toEqual({ atCount, atCue, vibrations, states: [[tickType, n]] });
    });
  });

  it('forward and backward change nothing and republish nothing', async () => {
    const { bench, training } = await setUp();
    const published = bench.eventsOf('state').length;
    training.forward();
    training.backward();
    await training.start();
    training.forward();
    training.backward();
    // Both added states come from `start`. With a single row there is neither a next nor a
    // previous one, so `forward` and `backward` return before they publish.
    expect(bench.eventsOf('state').length).toBe(published + 2);
    expect(training.trainingState.value).toMatchObject({
      willSwitchForward: false,
      willSwitchBackward: false,
    });
  });

  it('stores a run of 3 cycles with its kind and three 2-0-3-3 entries', async () => {
    const { bench, training } = await setUp();
    await training.start();
    // Count 24 is the last of the third cycle; 400 ms later its cue at 300 ms has passed and count
    // 25 has not begun.
    await bench.clock.advanceTo(countAt(24) + 400);
    await training.stop();
    const [stored] = bench.eventsOf('stored').map((event) => event.session);
    expect(stored).toMatchObject({
      trainingId: 3,
      customBreathing: false,
      timerEnabled: true,
      timerValue: 5,
      autoSwitchEnabled: false,
      autoSwitchValue: 0,
      totalBreathing: 3,
    });
    const rows = stored!.entries.map((entry) => {
      const breath = entry as BreathSessionEntry;
      return [breath.inhaleCounts, breath.holdCounts, breath.exhaleCounts, breath.emptyCounts];
    });
    expect(rows).toEqual([
      [2, 0, 3, 3],
      [2, 0, 3, 3],
      [2, 0, 3, 3],
    ]);
  });

  it('shows its timer as always on, no cycle limit and no automatic switching, and reports the same', async () => {
    const { bench, training } = await setUp();
    // The shared switch is on, yet the run settings give a fixed false, so neither the state nor
    // the analytics may pick it up.
    bench.settingsRepository.isAutoSwitchingEnabled.value = true;
    training.republish();
    expect(training.trainingState.value).toMatchObject({
      isTimerEnabled: true,
      timerMinutes: 5,
      isCyclesCountEnabled: false,
      cyclesCount: 0,
      isAutoSwitchingEnabled: false,
      autoSwitchingCounts: 0,
      hasNextRow: false,
      hasPreviousRow: false,
    });
    await training.start();
    // Comparing the key list fixes its order and shows that no cycle limit keys are sent, since
    // these run settings carry no `cyclesCount`.
    expect(Object.keys(bench.eventsOf('analytics')[0]!.parameters!)).toEqual([
      'training_type',
      'rhythm_speed',
      'timer_enabled',
      'timer_minutes',
      'auto_switch_enabled',
      'auto_switch_count',
      'row_index',
      'row',
      'total_cycles',
    ]);
    expect(bench.eventsOf('analytics')[0]!.parameters).toMatchObject({
      row: '2-0-3-3',
      auto_switch_enabled: false,
    });
  });
});
