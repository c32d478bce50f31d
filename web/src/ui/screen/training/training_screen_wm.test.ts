/*
 * Drives the training screen models through whole runs on a bench clock that the tests move by
 * hand, so each expectation holds at an exact millisecond. The setup starts a training, opens its
 * route over the home route, then loads and binds a model; the tests send on the model's channels
 * and read its state holders. Most expected times come from one formula for when a count's state
 * is published, plus the sound's delay where a test sets one. Without that delay the model gets no
 * audio handler, and states reach the screen in the same step in which they are published.
 */
import { TickType, TrainingType, type SotariTrainingState } from '@sotari/core';
import { describe, expect, it } from 'vitest';
import type { LanguageManager } from '../../../data/language_manager/language_manager.ts';
import { MemoryWakeLock } from '../../../platform/wake_lock/testing/memory_wake_lock.ts';
import { TrainingBench } from '../../../trainings/testing/training_bench.ts';
import { TrainingCoordinator } from '../../../trainings/training_coordinator.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { testNavigator } from '../../navigator/testing/test_navigator.ts';
import type { AnimationRun } from '../../widget/animation_run/animation_run.ts';
import { SimpleTrainingWm } from './simple_training_wm.ts';
import { SotariTrainingWm } from './sotari_training_wm.ts';
import type { TrainingScreenServices } from './training_screen_wm.ts';

/**
 * A Sotari training on row 0 (4-4-2-2) at speed 60, started at 0 ms, with its screen opened on the start over
 * the home screen; with `heardDelayMs`, its sound is heard that long after the nominal times.
 */
async function setUp<W extends SotariTrainingWm | SimpleTrainingWm = SotariTrainingWm>(
  type = TrainingType.sotari,
  make: (dependencies: ScreenModelDependencies, services: TrainingScreenServices) => W = (d, s) =>
    new SotariTrainingWm(d, s) as W,
  heardDelayMs?: number,
) {
  const bench = await TrainingBench.create();
  if (heardDelayMs !== undefined) bench.audioOutput.heardDelayMs = heardDelayMs;
  bench.settingsRepository.trainingType.value = type;
  const coordinator = new TrainingCoordinator(bench.services);
  const { navigator } = testNavigator();
  // The promise of a push settles with the result its route is popped with, as the screen's result
  // below shows. The home route stays on the stack, so its promise is not awaited. It must lie
  // underneath, because the model pops its own route only when the navigator can pop.
  void navigator.push('home_page');
  await coordinator.training.value.start();
  const screenResult = navigator.push('sotari_training_page');
  const wakeLock = new MemoryWakeLock();
  // An absent audio handler makes the model take the heard delay as 0, so nothing waits on a timer
  // before it is shown. With a handler, countdown and phase states are held back by the given
  // delay.
  const services = {
    navigator,
    settingsRepository: bench.settingsRepository,
    coordinator,
    languageManager: { effectiveLocale: new Intl.Locale('en') } as LanguageManager,
    audioHandler: heardDelayMs === undefined ? undefined : bench.audioHandler,
    clock: bench.clock,
    wakeLock,
  };
  const dependencies = new ScreenModelDependencies();
  const wm = make(dependencies, services);
  // Loading must come before binding: it takes the training from the coordinator, and binding
  // reads that training and throws without it.
  wm.onLoad();
  wm.onBind();
  return { bench, coordinator, navigator, wm, wakeLock, screenResult };
}

/** At speed 60 the state of count n (from the run's start) is published at 4300 + (n − 1) × 1000 ms. */
const cueAt = (n: number) => 4300 + (n - 1) * 1000;

/**
 * At speed 60 a count lasts 1000 ms, so a phase of 4 counts gives a duration of 4000.
 */
const running = (startAt: number, durationMs: number, direction = 'forward'): AnimationRun => ({
  kind: 'run',
  direction: direction as 'forward' | 'reverse',
  startAt,
  durationMs,
});
const still = (value: 0 | 1): AnimationRun => ({ kind: 'still', value });

describe('TrainingScreenWm', () => {
  it('starts each phase animation once, at the phase’s first state, over the whole phase', async () => {
    const { bench, wm } = await setUp();
    await bench.clock.advanceTo(cueAt(1));
    const inhale = wm.phaseProgress.value.inhale;
    expect(wm.circle.value).toEqual(running(cueAt(1), 4000));
    expect(wm.phaseProgress.value).toEqual({
      inhale: running(cueAt(1), 4000),
      hold: still(0),
      exhale: still(0),
      empty: still(0),
    });
    // The later counts of the inhale keep its animation as it is.
    await bench.clock.advanceTo(cueAt(4));
    // Compares by identity: an equal but new run object would also mean that the phase had been
    // started again.
    expect(wm.phaseProgress.value.inhale).toBe(inhale);

    await bench.clock.advanceTo(cueAt(5));
    expect(wm.phaseProgress.value).toMatchObject({ inhale: still(1), hold: running(cueAt(5), 4000) });
    // The hold moves only its ring. The circle keeps the inhale's finished run and so stays at
    // full size.
    expect(wm.circle.value).toEqual(running(cueAt(1), 4000));
    await bench.clock.advanceTo(cueAt(9));
    // The exhale of 2 counts shrinks the circle with a reversed run of 2000 ms, while its ring
    // still fills forward.
    expect(wm.circle.value).toEqual(running(cueAt(9), 2000, 'reverse'));
    expect(wm.phaseProgress.value).toMatchObject({ hold: still(1), exhale: running(cueAt(9), 2000) });
    await bench.clock.advanceTo(cueAt(11));
    expect(wm.phaseProgress.value).toEqual({
      inhale: still(1),
      hold: still(1),
      exhale: still(1),
      empty: running(cueAt(11), 2000),
    });
    // A new cycle clears the rings.
    await bench.clock.advanceTo(cueAt(13));
    expect(wm.phaseProgress.value).toEqual({
      inhale: running(cueAt(13), 4000),
      hold: still(0),
      exhale: still(0),
      empty: still(0),
    });
    // The row has 4 + 4 + 2 + 2 = 12 counts, so count 13 opens the second cycle. Its inhale is the
    // fifth phase begun: four in the first cycle and this one.
    expect(wm.announcement.value).toMatchObject({ phase: 'inhale', counts: 4, serial: 5 });
  });

  it('shows a count’s state once its sound is heard; a pause at once, dropping the state still waiting', async () => {
    const { bench, wm } = await setUp(undefined, undefined, 120);
    await bench.clock.advanceTo(cueAt(1) + 119);
    expect(wm.trainingState.value.tickType).toBe(TickType.countdown);
    await bench.clock.advanceTo(cueAt(1) + 120);
    expect(wm.trainingState.value.tickType).toBe(TickType.inhale);
    // The run starts when the state is shown, 4300 + 120 = 4420 ms, not when it was published, so
    // the circle moves with the sound.
    expect(wm.circle.value).toEqual(running(cueAt(1) + 120, 4000));
    // The hold's state is on its way to the screen when the pause comes: it never shows.
    await bench.clock.advanceTo(cueAt(5) + 50);
    wm.pause.send();
    await bench.clock.flush();
    expect([wm.trainingState.value.tickType, wm.isPaused.value]).toEqual([TickType.pause, true]);
    // Runs past 8300 + 120 = 8420 ms, when the hold would have been shown had its timer survived
    // the pause.
    await bench.clock.advance(1000);
    expect(wm.trainingState.value.tickType).toBe(TickType.pause);
    expect(wm.phaseProgress.value.hold).toEqual(still(0));
  });

  // With the voice on, the name follows the prompt at the phase's start, 4000 ms for the inhale.
  // With it off, the name comes with the state 300 ms later, at 4300 ms. The 120 ms of sound delay
  // are added in both cases.
  it.each([
    [true, 4000 + 120, 8000 + 120],
    [false, cueAt(1) + 120, cueAt(5) + 120],
  ])(
    'with the voice on (%s) names each phase when its prompt would be heard: the inhale at %i ms, the hold at %i',
    async (voice, inhaleAt, holdAt) => {
      const { bench, wm } = await setUp(undefined, undefined, 120);
      // Setting this after the model is bound still works, because the model reads it anew at each
      // phase start.
      bench.settingsRepository.isVoiceEnabled.value = voice;
      await bench.clock.advanceTo(inhaleAt - 1);
      expect([wm.phaseTitle.value, wm.trainingState.value.tickType]).toEqual([undefined, TickType.countdown]);
      await bench.clock.advanceTo(inhaleAt);
      expect(wm.phaseTitle.value).toBe('inhale');
      await bench.clock.advanceTo(holdAt - 1);
      expect(wm.phaseTitle.value).toBe('inhale');
      await bench.clock.advanceTo(holdAt);
      expect(wm.phaseTitle.value).toBe('hold');
    },
  );

  it('a pause before the next phase’s name is due drops it', async () => {
    const { bench, wm } = await setUp(undefined, undefined, 120);
    bench.settingsRepository.isVoiceEnabled.value = true;
    // The hold's prompt sounds at 8000 ms and its name is due at 8120 ms, so the pause at 8050 ms
    // finds the name's timer still pending.
    await bench.clock.advanceTo(8000 + 50);
    wm.pause.send();
    await bench.clock.advance(1000);
    expect([wm.phaseTitle.value, wm.isPaused.value]).toEqual([undefined, true]);
    wm.resume.send();
    await bench.clock.advance(1000);
    // The countdown of the resumed run.
    expect([wm.phaseTitle.value, wm.trainingState.value.tickType]).toEqual([undefined, TickType.countdown]);
  });

  it('shows a row chosen meanwhile at once, or with the count whose state still waits', async () => {
    const { bench, wm } = await setUp(undefined, undefined, 120);
    const state = () => wm.trainingState.value as SotariTrainingState;
    // Count 2 was shown at 5420 ms, so at 5800 ms no state is waiting and the republished count
    // goes straight to the screen.
    await bench.clock.advanceTo(cueAt(2) + 500);
    wm.forward.send();
    await bench.clock.advance(0);
    expect([state().tick, state().willSwitchForward]).toEqual([2, true]);
    // Count 3 is published at 6300 ms and due at 6420 ms. The second request, at 6350 ms, cancels
    // the first and replaces the state inside the waiting entry, keeping that entry's timer.
    await bench.clock.advanceTo(cueAt(3) + 50);
    wm.forward.send();
    await bench.clock.advance(0);
    // Count 3 is still on its way: the screen shows count 2, as it was, until count 3 is heard.
    expect([state().tick, state().willSwitchForward]).toEqual([2, true]);
    await bench.clock.advanceTo(cueAt(3) + 120);
    expect([state().tick, state().willSwitchForward]).toEqual([3, false]);
  });

  it('a pause freezes every animation where it stands; after the resume the next phase starts from 0', async () => {
    const { bench, wm } = await setUp();
    await bench.clock.advanceTo(cueAt(2));
    wm.pause.send();
    await bench.clock.flush();
    const pausedAt = bench.clock.now();
    expect(wm.isPaused.value).toBe(true);
    expect(wm.trainingState.value.tickType).toBe(TickType.pause);
    // A frozen run keeps its start and duration and gains the moment of the pause, here one second
    // into the inhale's four.
    expect(wm.circle.value).toEqual({ ...running(cueAt(1), 4000), pausedAt });
    expect(wm.phaseProgress.value.inhale).toEqual({ ...running(cueAt(1), 4000), pausedAt });
    expect(wm.phaseProgress.value.hold).toEqual(still(0));

    await bench.clock.advance(10_000);
    wm.resume.send();
    await bench.clock.flush();
    const resumedAt = bench.clock.now();
    // A countdown state alone does not clear this flag in the model; a state other than countdown,
    // pause and stop does.
    expect(wm.isPaused.value).toBe(false);
    // Through the new countdown the circle stays frozen.
    await bench.clock.advanceTo(resumedAt + 3500);
    expect(wm.circle.value).toEqual({ ...running(cueAt(1), 4000), pausedAt });
    await bench.clock.advanceTo(resumedAt + 4300);
    // The inhale runs its full 4000 ms again, not the 3000 ms that were left at the pause.
    expect(wm.circle.value).toEqual(running(resumedAt + 4300, 4000));
    expect(wm.phaseProgress.value.inhale).toEqual(running(resumedAt + 4300, 4000));
  });

  it('closes its route with the closed session when the training stops, also after a back in the countdown', async () => {
    const { bench, wm, navigator, screenResult, wakeLock } = await setUp();
    expect(wakeLock.held).toBe(true);
    await bench.clock.advanceTo(1500);
    wm.back.send();
    await bench.clock.flush();
    // Settles once the model has popped the route, handing over the training's session.
    const session = await screenResult;
    expect(session).toBe(wm.training.session);
    expect(wm.training.session?.endedAt).toBeDefined();
    expect(navigator.stack.map((route) => route.name)).toEqual(['home_page']);
    // The wake lock is released by a teardown of the model, so it is checked after the disposal
    // and not after the route closes.
    wm.dispose();
    expect(wakeLock.held).toBe(false);
    await bench.clock.advance(1000);
    expect(bench.clock.pendingCount).toBe(0);
  });

  it('a stop after three cycles hands back the stored session', async () => {
    const { bench, wm, screenResult } = await setUp();
    // Three cycles of 12 counts end with count 36, whose state is published at 4300 + 35 × 1000 =
    // 39300 ms.
    await bench.clock.advanceTo(cueAt(36) + 100);
    wm.stop.send();
    const session = (await screenResult) as { totalBreathing: number } | undefined;
    expect(session?.totalBreathing).toBe(3);
    expect(bench.historyRepository.sessions).toHaveLength(1);
  });

  it('the simple screen’s forward and backward change the speed; the Sotari screen’s request a row', async () => {
    const simple = await setUp(TrainingType.simple, (d, s) => new SimpleTrainingWm(d, s));
    await simple.bench.clock.advanceTo(cueAt(1));
    const index = simple.wm.trainingState.value.simpleRhythmSpeedIndex;
    // Nothing is awaited between sending and reading: the channel's handler and the new state must
    // both run within the call.
    simple.wm.forward.send();
    expect(simple.wm.trainingState.value.simpleRhythmSpeedIndex).toBe(index + 1);
    simple.wm.backward.send();
    expect(simple.wm.trainingState.value.simpleRhythmSpeedIndex).toBe(index);

    const { bench, wm } = await setUp();
    await bench.clock.advanceTo(cueAt(2));
    wm.forward.send();
    expect(wm.trainingState.value.willSwitchForward).toBe(true);
    // Asking for the same direction twice withdraws the request.
    wm.forward.send();
    expect(wm.trainingState.value.willSwitchForward).toBe(false);
  });
});
