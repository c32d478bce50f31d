/*
 * Runs the custom training against a bench whose clock the tests move by hand, then compares
 * time-stamped sounds, states and session data with expected values. `setUp` stores a 5-0-5-0 row,
 * lets the test adjust the settings, and after that builds the training and has the bench watch
 * it. Expected times come from `countAt`, which holds for counts of 1000 ms.
 */
import { TickType } from '@sotari/core';
import { describe, expect, it } from 'vitest';
import { Sound } from '../../data/audio_handler/sound.ts';
import { TrainingBench } from '../testing/training_bench.ts';
import { CustomTraining } from './custom_training.ts';

/**
 * `configure` runs before the constructor, so its values are in place when the training first
 * reads its limits.
 */
async function setUp(configure: (bench: TrainingBench) => void = () => undefined) {
  const bench = await TrainingBench.create();
  const settings = bench.settingsRepository;
  settings.customRhythmInhale.value = 5;
  settings.customRhythmHold.value = 0;
  settings.customRhythmExhale.value = 5;
  settings.customRhythmEmpty.value = 0;
  configure(bench);
  const training = new CustomTraining(bench.services);
  bench.watch(training);
  return { bench, training, settings };
}

/**
 * Four countdown ticks of 1000 ms come first, so count 1 falls at 4000 and count 6 at 9000.
 */
const countAt = (n: number) => 4000 + (n - 1) * 1000;

describe('CustomTraining', () => {
  it('on 5-0-5-0: plain prompts on counts 1 and 6, high ticks there and low ticks on the other eight', async () => {
    const { bench, training } = await setUp();
    await training.start();
    await bench.clock.advanceTo(countAt(10) + 300);
    const counts = Array.from({ length: 10 }, (_, i) => i + 1);
    const voice = counts.map((n) => bench.sounds.find((request) => request.at === countAt(n))?.sound);
    expect(voice).toEqual([
      Sound.inhale,
      ...Array(4).fill(undefined),
      Sound.exhale,
      ...Array(4).fill(undefined),
    ]);
    const ticks = counts.map((n) => bench.sounds.find((request) => request.at === countAt(n) + 300)?.sound);
    expect(ticks).toEqual(
      counts.map((n) => (n === 1 || n === 6 ? Sound.tickMetronomeHigh : Sound.tickMetronomeLow)),
    );
    // The clock halts on the cue of count 10, so the last ten states are exactly counts 1 to 10,
    // without the countdown.
    const phases = bench
      .eventsOf('state')
      .slice(-10)
      .map((event) => event.state.tickType);
    expect(phases).toEqual([...Array(5).fill(TickType.inhale), ...Array(5).fill(TickType.exhale)]);
    expect(training.session?.entries).toHaveLength(1);
  });

  it('never switches rows or rings the bell, records the shared switching settings and shows switching off', async () => {
    const { bench, training } = await setUp(({ settingsRepository: s }) => {
      s.isAutoSwitchingEnabled.value = true;
      s.autoSwitchingCounts.value = 2;
    });
    await training.start();
    await bench.clock.advance(4000 + 6 * 10_000);
    await training.stop();
    // With switching set to 2 the bell would belong to the second cycle, where `_rowCycles + 1` is
    // 2; the row's group end holds it back.
    expect(bench.sounds.some((request) => request.sound === Sound.bell)).toBe(false);
    // The state takes these fields from `_shownLimits`, the session from the run settings, hence
    // off here and on with 2 below.
    expect(training.trainingState.value).toMatchObject({
      isAutoSwitchingEnabled: false,
      autoSwitchingCounts: 0,
    });
    expect(training.trainingState.value.row.toString()).toBe('5-0-5-0');
    expect(training.session).toMatchObject({
      trainingId: 1,
      customBreathing: true,
      autoSwitchEnabled: true,
      autoSwitchValue: 2,
      totalBreathing: 6,
    });
    const stop = bench.eventsOf('analytics').at(-1)!;
    expect(stop.parameters).toMatchObject({
      auto_switch_enabled: true,
      auto_switch_count: 2,
      row: '5-0-5-0',
    });
    expect(Object.keys(stop.parameters!)).toContain('cycles_count_enabled');
  });

  it('with a cycle limit of 5 and the timer off stops at the first count after the fifth cycle, counting up', async () => {
    const { bench, training } = await setUp(({ settingsRepository: s }) => {
      s.isCustomCyclesCountEnabled.value = true;
      s.customCyclesCountValue.value = 5;
    });
    await training.start();
    await bench.clock.advance(90_000);
    const stop = bench
      .eventsOf('state')
      .find((event) => event.at > 0 && event.state.tickType === TickType.stop);
    // Five cycles of ten counts end with count 50, so the limit takes effect at count 51, at
    // 54000.
    expect(stop?.at).toBe(countAt(51));
    expect(training.session?.totalBreathing).toBe(5);
    const timer = bench.eventsOf('timer').map((event) => event.seconds);
    expect(timer.slice(0, 4)).toEqual([0, 0, 1, 2]);
    // The elapsed time includes the 4 s countdown, and it stays at 54 for the rest of the 90 s.
    expect(timer.at(-1)).toBe(54);
  });

  it('shows a changed custom row at the next republish', async () => {
    const { training, settings } = await setUp();
    settings.customRhythmHold.value = 7;
    // The row is read when a state is built, so changing the setting alone leaves the published
    // state as it was.
    expect(training.trainingState.value.row.toString()).toBe('5-0-5-0');
    training.republish();
    expect(training.trainingState.value.row.toString()).toBe('5-7-5-0');
    expect(training.trainingState.value.tickType).toBe(TickType.stop);
  });
});
