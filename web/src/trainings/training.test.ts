/*
 * Covers the behaviour that trainings share, using the Sotari training as the example: the
 * schedule of counts, the session record, pausing, the practice timer, the audio session, the
 * media notification and disposal. Each test drives the training through its own methods or
 * through the audio handler, advances a virtual clock and reads back the events the bench wrote
 * down. Expected times are exact milliseconds, with the run's start at 0 and a cue step 300 ms
 * after each count.
 */
import {
  PauseSessionEntry,
  TickType,
  TrainingType,
  sessionImplausibility,
  type BreathSessionEntry,
  type DateTime,
} from '@sotari/core';
import { describe, expect, it } from 'vitest';
import { SotariTraining } from './sotari/sotari_training.ts';
import { tickPeriodMs } from './training.ts';
import { TrainingCoordinator } from './training_coordinator.ts';
import { TrainingBench, type TrainingBenchOptions } from './testing/training_bench.ts';

/** A Sotari training on row 0 (4-4-2-2, a cycle of 12 counts) at speed 60 unless configured otherwise. */
async function setUp(
  configure: (bench: TrainingBench) => void = () => undefined,
  options: TrainingBenchOptions = {},
) {
  // The options go to the bench's virtual clock as well, which lets a test make timers fire late.
  // As the training reads its start row while being built, configure comes before the constructor.
  const bench = await TrainingBench.create(options);
  configure(bench);
  const training = new SotariTraining(bench.services);
  bench.watch(training);
  return { bench, training, settings: bench.settingsRepository };
}

/** At speed 60: count n (from the start of the run) is at 4000 + (n − 1) × 1000 ms. */
const countAt = (n: number) => 4000 + (n - 1) * 1000;
/** The moment the k-th cycle at speed 60 on 4-4-2-2 is recorded. */
const cycleDoneAt = (k: number) => countAt(12 * k) + 300;

/**
 * Drops the first state, the idle one that subscribing delivers before the run begins.
 */
const statesAfterStart = (bench: TrainingBench) => bench.eventsOf('state').slice(1);

describe('Training lifecycle', () => {
  // Each row gives the speed, the times of the four countdown ticks and the cue step of the first
  // count. At speed 45 the countdown takes 4 × 1333 = 5332 ms, so the first state with a tick
  // comes at 5632 ms.
  it.each([
    [60, [0, 1000, 2000, 3000], 4300],
    // A count lasts the whole milliseconds of 60 / speed s: 1333 ms at 45, 857 ms at 70.
    [45, [0, 1333, 2666, 3999], 5332 + 300],
    [70, [0, 857, 1714, 2571], 3428 + 300],
  ])(
    'at speed %i publishes play, the countdown 4 to 1 and the first count',
    async (speed, countdownAt, firstCue) => {
      const { bench, training } = await setUp(({ settingsRepository: s }) => (s.rhythmSpeed.value = speed));
      await training.start();
      await bench.clock.advanceTo(firstCue);
      const states = statesAfterStart(bench).map(({ at, state }) => [
        at,
        state.tickType,
        state.countdown,
        state.tick,
      ]);
      // Play and the first countdown state share time 0, so the order in the list matters: play
      // comes first and already carries the countdown value 4.
      expect(states).toEqual([
        [0, TickType.play, 4, 0],
        ...countdownAt.map((at, i) => [at, TickType.countdown, 4 - i, 0]),
        [firstCue, TickType.inhale, 0, 1],
      ]);
      // The voice comes at the count itself and the metronome 300 ms later. The countdown uses the
      // low tick throughout, while the first count of a phase uses the high one.
      expect(bench.sounds.map((request) => [request.sound, request.at])).toEqual([
        ...countdownAt.map((at) => ['tickMetronomeLow', at]),
        ['inhale4', firstCue - 300],
        ['tickMetronomeHigh', firstCue],
      ]);
      // The second countdown tick is one period after the first, so its time is the period itself.
      expect(tickPeriodMs(speed)).toBe(countdownAt[1]);
    },
  );

  // Both speeds have a period that is rounded to whole milliseconds. A music length worked out
  // from the exact period would drift away from the counts and leave gaps or overlaps; four counts
  // at speed 45 must last 4 × 1333 = 5332 ms.
  it.each([45, 70])('at speed %i each music phase lasts until the next phase begins', async (speed) => {
    const { bench, training } = await setUp(({ settingsRepository: s }) => {
      s.rhythmSpeed.value = speed;
      s.isMusicEnabled.value = true;
    });
    await training.start();
    await bench.clock.advance(3 * 12 * tickPeriodMs(speed));
    const phases = bench.sounds.filter((request) => request.durationMs !== undefined);
    expect(phases.length).toBeGreaterThan(4);
    // The last phase has no successor to compare with, so it is left out.
    for (const [phase, next] of phases.slice(0, -1).map((p, i) => [p, phases[i + 1]!] as const)) {
      expect(phase.at + phase.durationMs!).toBe(next.at);
    }
  });

  // A speed of zero or below gives no usable period, so the training raises it to 40, where a tick
  // lasts 60000 / 40 = 1500 ms. The state shows the speed that is really used, not the stored one.
  it.each([
    [0, 40],
    [-5, 40],
  ])('runs a stored speed of %i at %i, the slowest offered speed', async (stored, held) => {
    const { bench, training } = await setUp(({ settingsRepository: s }) => (s.rhythmSpeed.value = stored));
    await training.start();
    await bench.clock.advanceTo(tickPeriodMs(held) * 2);
    expect(bench.sounds.map((request) => request.at)).toEqual([
      0,
      tickPeriodMs(held),
      tickPeriodMs(held) * 2,
    ]);
    expect(training.trainingState.value.rhythmSpeed).toBe(held);
  });

  // The tick at 2000 ms was already scheduled when the speed changed at 1500 ms. From there the
  // period is 2000 ms: the next tick comes at 4000 ms and the first count at 6000 ms. The cue
  // delay stays at 300 ms whatever the speed.
  it('takes a speed change from the next tick on', async () => {
    const { bench, training, settings } = await setUp();
    await training.start();
    await bench.clock.advanceTo(1500);
    settings.rhythmSpeed.value = 30;
    await bench.clock.advanceTo(9000);
    const countdown = bench.eventsOf('state').filter((event) => event.state.tickType === TickType.countdown);
    expect(countdown.map((event) => event.at)).toEqual([0, 1000, 2000, 4000]);
    expect(bench.eventsOf('state').find((event) => event.state.tickType === TickType.inhale)?.at).toBe(6300);
  });

  // Three cycles are the least that gets a run into the history. A shorter run still has a closed
  // session with its count, but that session is not passed on to be stored.
  it.each([
    [2, false],
    [3, true],
  ])('a run stopped after %i cycles is stored: %s', async (cycles, stored) => {
    const { bench, training } = await setUp();
    await training.start();
    await bench.clock.advanceTo(cycleDoneAt(cycles) + 100);
    await training.stop();
    expect(training.session?.totalBreathing).toBe(cycles);
    expect(bench.eventsOf('stored')).toHaveLength(stored ? 1 : 0);
    expect(training.trainingState.value.tickType).toBe(TickType.stop);
  });

  it('closes the session with its end, cycles and breathing time', async () => {
    const { bench, training } = await setUp();
    await training.start();
    const startedAt = training.session!.startedAt;
    // At 40000 ms three cycles have been recorded, the third at 39300 ms.
    await bench.clock.advanceTo(40_000);
    await training.stop();
    const session = training.session!;
    expect(session.endedAt?.difference(startedAt).inMilliseconds).toBe(40_000);
    // The breathing time counts from the start of the run, so the 4000 ms countdown is part of it.
    expect(session.breathingDuration?.inMilliseconds).toBe(40_000);
    expect([session.totalBreathing, session.trainingId, session.rhythmSpeed, session.entries.length]).toEqual(
      [3, 0, 60, 3],
    );
  });

  // The shift happens during a pause, between two moments the session records. Differences taken
  // from the wall clock would turn negative or gain an hour here; measured on the run's clock they
  // stay 5000 ms of pause and 50000 ms in total.
  it.each([
    ['back 1 h', -3_600_000],
    ['back 24 h', -86_400_000],
    ['forward 1 h', 3_600_000],
  ])(
    'with the wall clock set %s mid-run, times the session on the run’s own clock',
    async (_name, shiftMs) => {
      const { bench, training } = await setUp();
      await training.start();
      const startedAt = training.session!.startedAt;
      await bench.clock.advanceTo(20_000);
      await training.pause();
      bench.clock.setWallTime(bench.clock.wallNow() + shiftMs);
      await bench.clock.advance(5_000);
      await training.resume();
      await bench.clock.advanceTo(50_000);
      await training.stop();
      const session = training.session!;
      expect(session.endedAt?.difference(startedAt).inMilliseconds).toBe(50_000);
      expect(session.breathingDuration?.inMilliseconds).toBe(45_000);
      const sinceStart = (at: DateTime) => at.difference(startedAt).inMilliseconds;
      const times = session.entries.map((entry) =>
        entry instanceof PauseSessionEntry
          ? [sinceStart(entry.pausedAt), sinceStart(entry.resumedAt)]
          : sinceStart((entry as BreathSessionEntry).recordedAt),
      );
      // The first cycle ends at 15300 ms. The resume at 25000 ms begins a new countdown, so count
      // 1 falls at 29000 ms and the restarted cycle is recorded at 40300 ms.
      expect(times).toEqual([15_300, [20_000, 25_000], 40_300]);
      expect(sessionImplausibility(session)).toBeUndefined();
    },
  );

  describe('run journal', () => {
    it('keeps the run, closed as of that moment, at the end of every cycle', async () => {
      const { bench, training } = await setUp();
      await training.start();
      const startedAt = training.session!.startedAt;
      // One millisecond before the first cycle is recorded there is nothing to keep yet.
      await bench.clock.advanceTo(cycleDoneAt(1) - 1);
      expect(bench.historyRepository.checkpoints).toEqual([]);
      // The second checkpoint replaces the first, so the list stays at one. Its end is the moment
      // the cycle was recorded, 15300 or 27300 ms, although it is read 500 ms later.
      for (const cycles of [1, 2]) {
        await bench.clock.advanceTo(cycleDoneAt(cycles) + 500);
        const kept = bench.historyRepository.checkpoints;
        expect(kept).toHaveLength(1);
        expect([
          kept[0]?.totalBreathing,
          kept[0]?.breathingDuration?.inMilliseconds,
          kept[0]?.endedAt?.difference(startedAt).inMilliseconds,
          kept[0]?.entries.length,
        ]).toEqual([cycles, cycleDoneAt(cycles), cycleDoneAt(cycles), cycles]);
      }
    });

    // The checkpoint is there only for as long as the run is. A stop decides by the number of
    // cycles whether the session is recorded; a dispose records nothing, even after 3 cycles.
    it.each([
      ['a stop after 3 cycles records it', 3, (training: SotariTraining) => training.stop(), 1],
      ['a stop after 2 cycles drops it', 2, (training: SotariTraining) => training.stop(), 0],
      ['a dispose drops it', 3, (training: SotariTraining) => training.dispose(), 0],
    ])('%s and clears the checkpoint', async (_name, cycles, end, recorded) => {
      const { bench, training } = await setUp();
      await training.start();
      await bench.clock.advanceTo(cycleDoneAt(cycles) + 100);
      await end(training);
      expect(bench.historyRepository.checkpoints).toEqual([]);
      expect(bench.historyRepository.sessions).toHaveLength(recorded);
    });
  });

  describe('pause and resume', () => {
    it('a pause of 10 s yields one pause entry and is left out of the breathing time', async () => {
      const { bench, training } = await setUp();
      await training.start();
      await bench.clock.advanceTo(6500);
      await training.pause();
      expect(training.trainingState.value.tickType).toBe(TickType.pause);
      await bench.clock.advance(10_000);
      await training.resume();
      // The restarted cycle is completed in this stretch, at 31800 ms, so the entries also hold a
      // breath and have to be filtered for pauses.
      await bench.clock.advance(20_000);
      await training.stop();

      const session = training.session!;
      const pauses = session.entries.filter((entry) => entry instanceof PauseSessionEntry);
      expect(pauses).toHaveLength(1);
      expect(pauses[0]!.resumedAt.difference(pauses[0]!.pausedAt).inMilliseconds).toBe(10_000);
      // The run lasts 6500 + 10000 + 20000 = 36500 ms, and without the pause 26500 ms remain.
      expect(session.breathingDuration?.inMilliseconds).toBe(26_500);
      expect(session.endedAt?.difference(session.startedAt).inMilliseconds).toBe(36_500);
    });

    it('resumes with a new countdown and starts the interrupted cycle again', async () => {
      const { bench, training } = await setUp();
      await training.start();
      // Count 6 is under way here, in the middle of the hold, so the cycle is incomplete and does
      // not count.
      await bench.clock.advanceTo(9500);
      await training.pause();
      const pausedAt = bench.clock.now();
      await bench.clock.advance(5000);
      await training.resume();
      const resumedAt = bench.clock.now();
      expect(training.trainingState.value.tickType).toBe(TickType.countdown);
      expect(training.trainingState.value.countdown).toBe(4);
      // Four countdown seconds and the cue delay after the resume, the run is at tick 1 again with
      // no cycle completed.
      await bench.clock.advanceTo(resumedAt + 4300);
      const state = training.trainingState.value;
      expect([state.tickType, state.tick, state.totalCycles]).toEqual([TickType.inhale, 1, 0]);
      // Nothing sounded or ticked while paused.
      expect(bench.sounds.filter((request) => request.at > pausedAt && request.at < resumedAt)).toEqual([]);
    });

    // A pause entry is written on resume, since it needs both ends. A stop in the pause leaves no
    // entry, yet the 7000 ms must still be left out of the breathing time.
    it('a stop while paused counts the pause as paused time without a pause entry', async () => {
      const { bench, training } = await setUp();
      await training.start();
      await bench.clock.advanceTo(8000);
      await training.pause();
      await bench.clock.advance(7000);
      await training.stop();
      const session = training.session!;
      expect(session.entries.some((entry) => entry instanceof PauseSessionEntry)).toBe(false);
      expect(session.breathingDuration?.inMilliseconds).toBe(8000);
    });

    // Calls that do not fit the current state do nothing: an idle training gets no session from
    // them, and a second start keeps the session of the first.
    it('ignores the operations that do not fit the state', async () => {
      const { bench, training } = await setUp();
      await training.pause();
      await training.resume();
      await training.stop();
      expect(training.session).toBeUndefined();
      await training.start();
      const session = training.session;
      await training.start();
      await training.resume();
      expect(training.session).toBe(session);
      await bench.clock.advance(6000);
      await training.pause();
      await bench.clock.advance(1000);
      // A second pause must not move the beginning of the first, which is why the entry lasts 2000
      // ms and not 1000.
      await training.pause();
      await bench.clock.advance(1000);
      await training.resume();
      // The run was paused at 6000 ms, before any cycle was complete, so the pause is the first
      // entry.
      const pause = training.session!.entries[0] as PauseSessionEntry;
      expect(pause.resumedAt.difference(pause.pausedAt).inMilliseconds).toBe(2000);
      expect(bench.eventsOf('analytics').map((event) => event.name)).toEqual([
        'training_start',
        'training_pause',
        'training_resume',
      ]);
    });

    it.each([
      ['pause', 'training_pause'],
      ['stop', 'training_stop'],
    ] as const)(
      'a %s while the start still claims the audio session keeps the start event',
      async (op, event) => {
        const { bench, training } = await setUp();
        // The start is deliberately not awaited, so the next operation arrives while it is still
        // pending. The start event must nevertheless be logged, and ahead of the other one.
        void training.start();
        await training[op]();
        await bench.clock.advance(1000);
        expect(bench.eventsOf('analytics').map((e) => e.name)).toEqual(['training_start', event]);
      },
    );
  });

  describe('practice timer', () => {
    const oneMinute = (bench: TrainingBench) => {
      bench.settingsRepository.isSotariTimerEnabled.value = true;
      bench.settingsRepository.sotariTimerMinutes.value = 1;
    };

    // The timer runs from the start, countdown included. Reaching zero only marks the run as due
    // to end, so that a breath is not cut off in the middle.
    it('reached mid-cycle: the cycle is finished, the run stops at the next count, the display stays at 0', async () => {
      const { bench, training } = await setUp(oneMinute);
      await training.start();
      await bench.clock.advance(70_000);
      const timer = bench.eventsOf('timer');
      // The first 0 is the idle value delivered on subscribing; the start then shows the full
      // minute.
      expect(timer.slice(0, 3).map((event) => event.seconds)).toEqual([0, 60, 59]);
      const zero = timer.find((event) => event.seconds === 0 && event.at > 0);
      expect(zero?.at).toBe(60_000);
      // The run goes on for four more seconds after zero, but the display neither goes negative
      // nor starts counting up.
      expect(timer.filter((event) => event.at > 60_000)).toEqual([]);
      // The fifth cycle (counts 49 to 60) was under way at 60 s; the run stops at count 61.
      const stop = bench
        .eventsOf('state')
        .find((event) => event.at > 0 && event.state.tickType === TickType.stop);
      expect(stop?.at).toBe(countAt(61));
      expect(training.session?.totalBreathing).toBe(5);
      expect(bench.sounds.filter((request) => request.at >= countAt(61))).toEqual([]);
    });

    // At 61000 ms the time is up but the fifth cycle is unfinished. A resume would begin that
    // cycle again from a countdown, so the run ends there with the 4 completed cycles.
    it('reached before a pause: resume stops the run instead', async () => {
      const { bench, training } = await setUp(oneMinute);
      await training.start();
      await bench.clock.advanceTo(61_000);
      await training.pause();
      await bench.clock.advance(3000);
      await training.resume();
      expect(training.trainingState.value.tickType).toBe(TickType.stop);
      expect(training.session?.totalBreathing).toBe(4);
    });

    it('does not run while paused', async () => {
      const { bench, training } = await setUp(oneMinute);
      await training.start();
      await bench.clock.advanceTo(30_500);
      await training.pause();
      // Two minutes are more than the whole limit, so a timer that went on during the pause would
      // have reached 0.
      await bench.clock.advance(120_000);
      expect(training.trainingTimerState.value).toBe(30);
      await training.resume();
      await bench.clock.advance(1000);
      expect(training.trainingTimerState.value).toBe(29);
    });

    it('counts up while it does not limit the run', async () => {
      const { bench, training } = await setUp();
      await training.start();
      await bench.clock.advance(3500);
      // The first 0 comes from subscribing, the second from the start. After that the value rises
      // by one a second.
      expect(bench.eventsOf('timer').map((event) => event.seconds)).toEqual([0, 0, 1, 2, 3]);
    });

    // The timer can be set on an idle training, which stays stopped. A refused value throws before
    // anything is written, so the setting keeps its 12.
    it('setTimer writes the setting and shows it; a length that is no whole positive minute is refused', async () => {
      const { training, settings } = await setUp();
      training.setTimer(12);
      expect(settings.sotariTimerMinutes.value).toBe(12);
      expect(training.trainingState.value.timerMinutes).toBe(12);
      expect(training.trainingState.value.tickType).toBe(TickType.stop);
      for (const bad of [0, -5, 2.5, Number.NaN]) expect(() => training.setTimer(bad)).toThrow(RangeError);
      expect(settings.sotariTimerMinutes.value).toBe(12);
    });
  });

  describe('audio session and interruptions', () => {
    // Only the beginning of an interruption can pause the run, and a duck does not, since it
    // merely asks for lower volume. The end of an interruption changes nothing in a running
    // training.
    it.each([
      ['a duck', { begin: true, type: 'duck' }, false],
      ['a pause', { begin: true, type: 'pause' }, true],
      ['an unknown interruption', { begin: true, type: 'unknown' }, true],
      ['the end of an interruption', { begin: false, type: 'pause' }, false],
    ] as const)('%s while running pauses: %s', async (_name, event, pauses) => {
      const { bench, training } = await setUp();
      await training.start();
      await bench.clock.advance(5000);
      bench.audioSession.interrupt(event.type, event.begin);
      await bench.clock.flush();
      expect(training.trainingState.value.tickType === TickType.pause).toBe(pauses);
      // A pause caused by an interruption is logged under a name of its own, apart from the pause
      // the user asks for.
      expect(bench.eventsOf('analytics').some((e) => e.name === 'training_interruption_pause')).toBe(pauses);
    });

    // The release is delayed: after 199 ms the session is still held, and one millisecond later
    // both the session and its listener are gone.
    it('holds the session while running and releases it 200 ms after a pause', async () => {
      const { bench, training } = await setUp();
      await training.start();
      expect([bench.audioSession.isActive, bench.audioSession.listenerCount]).toEqual([true, 1]);
      await training.pause();
      await bench.clock.advance(199);
      expect(bench.audioSession.isActive).toBe(true);
      await bench.clock.advance(1);
      expect([bench.audioSession.isActive, bench.audioSession.listenerCount]).toEqual([false, 0]);
    });

    // The resume comes while the release from the pause is still pending and has to cancel it.
    // Otherwise the release would take the session and its listener away from the running training
    // 100 ms later.
    it('a resume within 200 ms of the pause keeps the session and its interruption news', async () => {
      const { bench, training } = await setUp();
      await training.start();
      await bench.clock.advance(5000);
      await training.pause();
      await bench.clock.advance(100);
      await training.resume();
      await bench.clock.advance(1000);
      expect([bench.audioSession.isActive, bench.audioSession.listenerCount]).toEqual([true, 1]);
      // The listener count alone does not show that events still arrive, so a real interruption
      // has to pause the run.
      bench.audioSession.interrupt('pause');
      await bench.clock.flush();
      expect(training.trainingState.value.tickType).toBe(TickType.pause);
    });

    // A stop also leaves a pending release behind, which must not hit the run started 50 ms later.
    it('a start within 200 ms of a stop keeps the session for the new run', async () => {
      const { bench, training } = await setUp();
      await training.start();
      await bench.clock.advance(5000);
      await training.stop();
      await bench.clock.advance(50);
      await training.start();
      await bench.clock.advance(1000);
      expect([bench.audioSession.isActive, bench.audioSession.listenerCount]).toEqual([true, 1]);
    });
  });

  describe('media notification', () => {
    it('its Play starts an idle training and its Stop stops a running one', async () => {
      const { bench, training } = await setUp();
      await bench.audioHandler.play();
      // Advancing by 0 moves no time; it only lets the work already due at this moment run before
      // the state is read.
      await bench.clock.advance(0);
      expect(training.trainingState.value.tickType).toBe(TickType.countdown);
      await bench.clock.advance(20_000);
      await bench.audioHandler.stop();
      await bench.clock.advance(0);
      expect(training.trainingState.value.tickType).toBe(TickType.stop);
      // The training's own start and stop do not echo back as a second start or stop.
      expect(bench.eventsOf('analytics').map((event) => event.name)).toEqual([
        'training_start',
        'training_stop',
      ]);
      expect(bench.audioHandler.currentPlaybackState.playing).toBe(false);
    });

    it('its Stop stops a paused training', async () => {
      const { bench, training } = await setUp();
      await training.start();
      await bench.clock.advance(6000);
      await training.pause();
      await bench.audioHandler.stop();
      await bench.clock.advance(0);
      expect(training.trainingState.value.tickType).toBe(TickType.stop);
    });

    // The first training is running and the notification says so when the second one is built. The
    // second must react to a new press of Play, not to the playing state it finds.
    it('a playing notification left over from an earlier training does not start a new one', async () => {
      const { bench } = await setUp();
      await bench.audioHandler.play();
      await bench.clock.advance(0);
      const second = new SotariTraining(bench.services);
      await bench.clock.advance(1000);
      expect(second.trainingState.value.tickType).toBe(TickType.stop);
    });
  });

  describe('back-to-back operations', () => {
    // Resumes are logged under another name, so this counts real starts only.
    const starts = (bench: TrainingBench) =>
      bench.eventsOf('analytics').filter((event) => event.name === 'training_start');

    // Each sequence runs without a turn of the event loop in between, as a quick tap on stop or a system back
    // during the countdown does; the audio handler's own late playback states must not start or stop anything.
    it.each<[string, (training: SotariTraining) => Promise<void>]>([
      [
        'start, stop',
        async (training) => {
          await training.start();
          await training.stop();
        },
      ],
      [
        'start, pause, resume, stop',
        async (training) => {
          await training.start();
          await training.pause();
          await training.resume();
          await training.stop();
        },
      ],
    ])('%s in one turn: one start, stopped, no timer re-arming', async (_name, run) => {
      const { bench, training } = await setUp();
      await run(training);
      // A minute is far longer than the countdown and the delayed release, so any late reaction to
      // an old playback state would have shown by then.
      await bench.clock.advance(60_000);
      expect(starts(bench)).toHaveLength(1);
      expect(training.trainingState.value.tickType).toBe(TickType.stop);
      // No timer may be left: one that kept setting itself again would still be pending here.
      expect(bench.clock.pendingCount).toBe(0);
      expect(bench.audioHandler.currentPlaybackState.playing).toBe(false);
    });

    // The coordinator replaces a running training while the audio handler's playing state from
    // that start may still be on its way. The new training must not take it for a press of Play.
    it('a training built in the same turn as the previous one starts does not start by itself', async () => {
      const bench = await TrainingBench.create();
      const coordinator = new TrainingCoordinator(bench.services);
      bench.watch(coordinator.training.value);
      await coordinator.training.value.start();
      coordinator.setTraining(TrainingType.simple);
      const second = coordinator.training.value;
      bench.watch(second);
      await bench.clock.advance(60_000);
      // The single start belongs to the first training.
      expect(starts(bench)).toHaveLength(1);
      expect(second.trainingState.value.tickType).toBe(TickType.stop);
      expect(bench.clock.pendingCount).toBe(0);
      // The notification's buttons still reach the new training.
      await bench.audioHandler.stop();
      await bench.clock.advance(1000);
      await bench.audioHandler.play();
      await bench.clock.advance(0);
      expect(second.trainingState.value.tickType).toBe(TickType.countdown);
      coordinator.dispose();
    });
  });

  describe('time', () => {
    it('keeps every count on the schedule of its start over 10 minutes of late timers', async () => {
      // Each firing is 0 to 45 ms late, drawn from a fixed sequence.
      let seed = 7;
      const lateness = () => {
        // The product stays far below the largest exact integer, so the sequence repeats
        // identically on each run. The first seed is 7 × 16807 = 117649, which gives a delay of 27
        // ms.
        seed = (seed * 16807) % 2147483647;
        return seed % 46;
      };
      const { bench, training } = await setUp(({ settingsRepository: s }) => (s.rhythmSpeed.value = 70), {
        lateness,
      });
      await training.start();
      await bench.clock.advance(10 * 60_000);
      const period = 857;
      const ticks = bench.sounds.filter((request) => request.sound.startsWith('tickMetronome'));
      // The first four ticks belong to the countdown, which has no cue delay.
      const counts = ticks.slice(4);
      counts.forEach((tick, i) => expect(tick.at).toBe(4 * period + i * period + 300));
      // A delay may affect only its own tick. If each timer were set from the moment the previous
      // one fired, the delays would add up over the run.
      expect(Math.max(...ticks.map((tick) => tick.requestedAt - tick.at))).toBeLessThanOrEqual(45);
      const last = counts.at(-1)!;
      expect(last.requestedAt - last.at).toBeLessThanOrEqual(45);
      // (600000 − 300 − 3428) / 857 is about 695.8, so 696 counts fit. The last is due at 599343
      // ms, which leaves room for its delay of up to 45 ms.
      expect(counts.length).toBe(Math.floor((10 * 60_000 - 300 - 4 * period) / period) + 1);
    });

    // The cue step of count 12 is due at 15300 ms but fires at 16800 ms, after count 13 and its
    // own cue step were due. The cycle's breath must still be recorded and no tick may be dropped.
    it('a cue step held up past the next count still completes its cycle', async () => {
      const lateCue = cycleDoneAt(1);
      const { bench, training } = await setUp(undefined, { lateness: (due) => (due === lateCue ? 1500 : 0) });
      await training.start();
      await bench.clock.advanceTo(cycleDoneAt(2) + 100);
      expect(training.session?.entries).toHaveLength(2);
      // The state of count 24 is published before that count's breath is added, so it still shows
      // one cycle while the session already has two entries.
      expect(training.trainingState.value.totalCycles).toBe(1);
      const ticks = bench.sounds.filter((request) => request.sound.startsWith('tickMetronome')).slice(4);
      expect(ticks.map((tick) => tick.at)).toEqual(
        Array.from({ length: 24 }, (_, i) => countAt(i + 1) + 300),
      );
    });
  });

  it('dispose drops the run: no timer left, nothing stored or logged, streams closed', async () => {
    const { bench, training } = await setUp();
    await training.start();
    // Three cycles are done, enough for a stop to store the session. That makes the empty history
    // below a result of dispose and not of a run that was too short.
    await bench.clock.advance(cycleDoneAt(3) + 100);
    // Clearing the list here leaves only what happens from the dispose on.
    bench.clear();
    let closed = false;
    // Completing the stream tells subscribers that no further state will come.
    training.trainingState.subscribe({ complete: () => (closed = true) });
    training.dispose();
    expect(closed).toBe(true);
    await bench.clock.advance(60_000);
    expect(bench.clock.pendingCount).toBe(0);
    // State events are left out of the check; what counts is that no sound, vibration, timer
    // value, log event or stored session follows.
    expect(bench.events.filter((event) => event.kind !== 'state')).toEqual([]);
    expect(bench.audioSession.listenerCount).toBe(0);
  });
});
