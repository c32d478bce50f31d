/*
 * Runs the training on a virtual clock and compares the sounds, vibrations, states and events that
 * the bench wrote down with exact times. The settings are put in place first, then the training is
 * built and watched, and only then does a test start it and move the clock. Most expected times
 * follow from a 4000 ms countdown, 1000 ms per count and a cue step 300 ms after each count.
 */
import { BreathSessionEntry, TickType, type SotariTrainingState } from '@sotari/core';
import { describe, expect, it } from 'vitest';
import { Sound } from '../../data/audio_handler/sound.ts';
import { TrainingBench } from '../testing/training_bench.ts';
import { SotariTraining } from './sotari_training.ts';

/**
 * Builds an idle training with music and vibration on. The configure callback has to run before
 * the constructor, because the training takes its row from the stored start row while it is being
 * built; a start row set later would not be picked up.
 */
async function setUp(configure: (bench: TrainingBench) => void = () => undefined) {
  // The bench is created asynchronously because the vibration service must finish its own init
  // before a training can use it.
  const bench = await TrainingBench.create();
  const settings = bench.settingsRepository;
  settings.isMusicEnabled.value = true;
  settings.isVibroEnabled.value = true;
  configure(bench);
  const training = new SotariTraining(bench.services);
  bench.watch(training);
  return { bench, training, settings };
}

/** At speed 60 the first count comes 4000 ms after the start (four countdown ticks one second apart). */
const countAt = (n: number) => 4000 + (n - 1) * 1000;

describe('SotariTraining', () => {
  describe('one cycle of 4-4-2-2 at speed 60, all cues on, first cycle on the row', () => {
    // A phase change brings a voice prompt and a music phase at the count itself, then a high
    // metronome tick and a vibration at the cue step; the counts in between get only a low tick.
    // With 4-4-2-2 the phases begin at counts 1, 5, 9 and 11, and a music phase lasts its counts
    // times 1000 ms.
    const table: [n: number, atCount: string[], atCue: string[], vibrations: string[], tickType: TickType][] =
      [
        [1, ['inhale4', 'musicInhale0 4000'], ['tickMetronomeHigh'], ['warning'], TickType.inhale],
        [2, [], ['tickMetronomeLow'], [], TickType.inhale],
        [3, [], ['tickMetronomeLow'], [], TickType.inhale],
        [4, [], ['tickMetronomeLow'], [], TickType.inhale],
        [5, ['hold4', 'musicHold0 4000'], ['tickMetronomeHigh'], ['heavy'], TickType.hold],
        [6, [], ['tickMetronomeLow'], [], TickType.hold],
        [7, [], ['tickMetronomeLow'], [], TickType.hold],
        [8, [], ['tickMetronomeLow'], [], TickType.hold],
        [9, ['exhale2', 'musicExhale0 2000'], ['tickMetronomeHigh'], ['heavy'], TickType.exhale],
        [10, [], ['tickMetronomeLow'], [], TickType.exhale],
        [11, ['empty2', 'musicEmpty0 2000'], ['tickMetronomeHigh'], ['heavy'], TickType.empty],
        [12, [], ['tickMetronomeLow'], [], TickType.empty],
      ];

    it.each(table)('count %i', async (n, atCount, atCue, vibrations, tickType) => {
      const { bench, training } = await setUp();
      await training.start();
      // The run goes through the whole cycle whichever count is checked, so the punctuality check
      // below covers the same sounds in each case.
      await bench.clock.advanceTo(countAt(12) + 300);

      // The states list must hold exactly one element: a count publishes once, at its cue step,
      // with the tick counted from the start of the cycle.
      expect(bench.countCues(countAt(n))).toEqual({ atCount, atCue, vibrations, states: [[tickType, n]] });
      // Every sound is requested at its own nominal time when timers are punctual.
      expect(bench.sounds.every((request) => request.requestedAt === request.at)).toBe(true);
    });

    // The breath is recorded at the cue step of the last count, 15300 ms, not when the next cycle
    // begins at 16000 ms.
    it('records the cycle at count 12 and starts the next one with the plain inhale prompt', async () => {
      const { bench, training } = await setUp();
      await training.start();
      await bench.clock.advanceTo(countAt(12) + 300);
      const entries = training.session!.entries;
      expect(entries).toHaveLength(1);
      expect(entries[0]).toBeInstanceOf(BreathSessionEntry);
      const entry = entries[0] as BreathSessionEntry;
      expect([entry.inhaleCounts, entry.holdCounts, entry.exhaleCounts, entry.emptyCounts]).toEqual([
        4, 4, 2, 2,
      ]);

      // Count 13 is tick 1 of the second cycle. One cycle has now been done on the row, so the
      // voice says the plain word instead of naming the length.
      await bench.clock.advanceTo(countAt(13) + 300);
      const state = training.trainingState.value;
      expect([state.totalCycles, state.rowCycles, state.tick]).toEqual([1, 1, 1]);
      expect(bench.sounds.filter((request) => request.at === countAt(13)).map((r) => r.sound)).toEqual([
        Sound.inhale,
        Sound.musicInhale0,
      ]);
    });
  });

  describe('automatic switching', () => {
    // With a switching count of 3, the bell announces the last cycle before the move: it rings at
    // 4000 + 24000 + 300 = 28300 ms, and the row changes for the cycle that begins at 40000 ms.
    it('rings the bell at the start of the third cycle on row 0, then moves to row 1 and names lengths again', async () => {
      const { bench, training } = await setUp(({ settingsRepository: s }) => {
        s.isAutoSwitchingEnabled.value = true;
        s.autoSwitchingCounts.value = 3;
      });
      await training.start();
      const cycleMs = 12_000;
      // This is 40300 ms, the cue step at which the new row first appears in a published state.
      await bench.clock.advanceTo(countAt(1) + 3 * cycleMs + 300);

      const bells = bench.sounds.filter((request) => request.sound === Sound.bell);
      expect(bells.map((bell) => [bell.at, bell.volume])).toEqual([[countAt(1) + 2 * cycleMs + 300, 0.1]]);
      const state = training.trainingState.value;
      expect([state.row.toString(), state.rowCycles, state.totalCycles]).toEqual(['4-6-2-2', 0, 3]);
      // The voice prompt is requested before the music of the same count, so the first match at
      // this time is the voice. The row's cycle count is back at 0, which brings the counted
      // prompt again.
      expect(bench.sounds.find((request) => request.at === countAt(1) + 3 * cycleMs)?.sound).toBe(
        Sound.inhale4,
      );
      // A row change during a run is not stored as the start row.
      expect(bench.settingsRepository.sotariStartRowIndex.value).toBe(0);
    });

    // Row 2 closes its group, and automatic switching does not cross that border. Five minutes
    // hold 18 full cycles of 16 counts, far more than the switching count of 2.
    it('neither rings nor switches on a group end', async () => {
      const { bench, training } = await setUp(({ settingsRepository: s }) => {
        s.isAutoSwitchingEnabled.value = true;
        s.autoSwitchingCounts.value = 2;
        s.sotariStartRowIndex.value = 2;
      });
      await training.start();
      await bench.clock.advance(5 * 60_000);
      expect(bench.sounds.some((request) => request.sound === Sound.bell)).toBe(false);
      expect(training.trainingState.value.row.toString()).toBe('4-8-2-2');
    });

    // The automatic move changes only the index of the run. At 40500 ms that index is 1, and the
    // stop takes it back to the stored start row, which is still 0.
    it('is gone after the stop: the state shows the stored start row again', async () => {
      const { bench, training } = await setUp(({ settingsRepository: s }) => {
        s.isAutoSwitchingEnabled.value = true;
        s.autoSwitchingCounts.value = 3;
      });
      await training.start();
      await bench.clock.advance(4000 + 3 * 12_000 + 500);
      expect(training.currentIndex).toBe(1);
      await training.stop();
      expect(training.trainingState.value.tickType).toBe(TickType.stop);
      expect(training.trainingState.value.row.toString()).toBe('4-4-2-2');
    });

    // Row 4 is 4-8-3-3, a cycle of 18 counts, so both moves take effect at count 19: forward to
    // row 5, then backward to row 4. The row's cycle count still restarts at 0 and both request
    // flags are cleared.
    it('applies a pending backward request after the automatic forward move: the row stays', async () => {
      const { bench, training } = await setUp(({ settingsRepository: s }) => {
        s.isAutoSwitchingEnabled.value = true;
        s.autoSwitchingCounts.value = 1;
        s.sotariStartRowIndex.value = 4;
      });
      await training.start();
      training.backward();
      await bench.clock.advanceTo(countAt(19) + 300);
      const state = training.trainingState.value;
      expect([
        training.currentIndex,
        state.rowCycles,
        state.willSwitchForward,
        state.willSwitchBackward,
      ]).toEqual([4, 0, false, false]);
    });
  });

  describe('row requests', () => {
    // During a run a press only sets a flag. A second press in the same direction takes the
    // request back, and a press in the other direction replaces it, so both flags are not set
    // together.
    it.each([
      ['forward twice', ['forward', 'forward'], [false, false]],
      ['forward then backward', ['forward', 'backward'], [false, true]],
      ['backward then forward', ['backward', 'forward'], [true, false]],
    ] as const)('%s during a run', async (_name, presses, [forward, backward]) => {
      // Row 5 has a neighbour on both sides and does not close its group, so neither direction is
      // ruled out by its position.
      const { training } = await setUp(({ settingsRepository: s }) => (s.sotariStartRowIndex.value = 5));
      await training.start();
      for (const press of presses) training[press]();
      const state = training.trainingState.value;
      expect([state.willSwitchForward, state.willSwitchBackward]).toEqual([forward, backward]);
    });

    // The row moves at count 13, but the state is published only at the cue step. At 16000 ms it
    // therefore still shows the old row, although the voice already speaks for the new one.
    it('moves the row at the end of the cycle and names its lengths on its first cycle', async () => {
      const { bench, training } = await setUp();
      await training.start();
      training.forward();
      await bench.clock.advanceTo(countAt(13));
      expect(training.trainingState.value.row.toString()).toBe('4-4-2-2');
      await bench.clock.advanceTo(countAt(13) + 300);
      expect(training.trainingState.value.row.toString()).toBe('4-6-2-2');
      await bench.clock.advanceTo(countAt(17));
      expect(bench.sounds.find((request) => request.at === countAt(13))?.sound).toBe(Sound.inhale4);
      // Count 17 is the fifth count of the cycle, where the hold of 4-6-2-2 begins. The prompt
      // says 6, while the old row would have given 4.
      expect(bench.sounds.find((request) => request.at === countAt(17))?.sound).toBe(Sound.hold6);
    });

    // Without a run a press moves the stored start row at once. At both ends of the table, rows 0
    // and 68, it stays where it is instead of wrapping round.
    it.each([
      ['forward on row 68', 68, 'forward', 68],
      ['backward on row 0', 0, 'backward', 0],
      ['forward on row 5', 5, 'forward', 6],
      ['backward on row 5', 5, 'backward', 4],
    ] as const)('%s while idle', async (_name, startRow, press, expected) => {
      const { training, settings } = await setUp(
        ({ settingsRepository: s }) => (s.sotariStartRowIndex.value = startRow),
      );
      training[press]();
      expect(settings.sotariStartRowIndex.value).toBe(expected);
      // Identity holds although the list is new on each read, because the copies share the same
      // row objects. The bracket access reaches a protected member.
      expect(training.trainingState.value.row).toBe(training['breathingRepository'].list[expected]);
    });

    // A request made during a pause shows in the state without changing its pause tick type.
    // Resuming drops it, so it does not carry over into the restarted cycle.
    it('toggles requests while paused and clears them on resume', async () => {
      const { training } = await setUp(({ settingsRepository: s }) => (s.sotariStartRowIndex.value = 3));
      await training.start();
      await training.pause();
      training.forward();
      expect(training.trainingState.value.willSwitchForward).toBe(true);
      expect(training.trainingState.value.tickType).toBe(TickType.pause);
      await training.resume();
      expect(training.trainingState.value.willSwitchForward).toBe(false);
    });
  });

  // Three cycles of 12 counts end with count 36. The limit takes effect at the nominal time of
  // count 37, 4000 + 36 × 1000 = 40000 ms, without waiting for that count's cue step.
  it('stops at the first count after the cycle limit of 3 and stores the session', async () => {
    const { bench, training } = await setUp(({ settingsRepository: s }) => {
      s.isSotariCyclesCountEnabled.value = true;
      s.sotariCyclesCountValue.value = 3;
    });
    await training.start();
    await bench.clock.advance(countAt(37) + 1000);
    // The idle state delivered on subscribing at time 0 is also a stop, so the search has to skip
    // it.
    const stop = bench
      .eventsOf('state')
      .find((event) => event.at > 0 && event.state.tickType === TickType.stop);
    expect(stop?.at).toBe(countAt(37));
    expect(training.session?.entries).toHaveLength(3);
    expect(training.session?.totalBreathing).toBe(3);
    expect(bench.eventsOf('stored').map((event) => event.session)).toEqual([training.session]);
  });

  it('keeps the row it starts on as the stored start row', async () => {
    const { training, settings } = await setUp(
      ({ settingsRepository: s }) => (s.sotariStartRowIndex.value = 7),
    );
    // A change of the setting after construction does not move the idle training. Starting then
    // writes the training's own row, 7, back over the 9.
    settings.sotariStartRowIndex.value = 9;
    await training.start();
    expect(settings.sotariStartRowIndex.value).toBe(7);
    expect((training.trainingState.value as SotariTrainingState).row.toString()).toBe('4-8-4-4');
  });

  it('reports its parameters in order with each lifecycle event', async () => {
    const { bench, training } = await setUp(({ settingsRepository: s }) => {
      s.sotariStartRowIndex.value = 3;
      s.isSotariTimerEnabled.value = true;
      s.sotariTimerMinutes.value = 10;
    });
    await training.start();
    // Row 3 is 4-6-3-3, 16 counts long. By 20000 ms its first cycle has been recorded, hence the
    // total of 1 below.
    await bench.clock.advance(4000 + 16 * 1000);
    await training.stop();
    const events = bench.eventsOf('analytics');
    expect(events.map((event) => event.name)).toEqual(['training_start', 'training_stop']);
    // Comparing the entries as an array also checks the order of the keys, which comparing the
    // objects would not. The cycle and switching counts are reported even while their features are
    // off.
    expect(Object.entries(events[1]!.parameters!)).toEqual([
      ['training_type', 'sotari'],
      ['rhythm_speed', 60],
      ['timer_enabled', true],
      ['timer_minutes', 10],
      ['cycles_count', 7],
      ['cycles_count_enabled', false],
      ['auto_switch_enabled', false],
      ['auto_switch_count', 3],
      ['row_index', 3],
      ['row', '4-6-3-3'],
      ['total_cycles', 1],
    ]);
  });
});
