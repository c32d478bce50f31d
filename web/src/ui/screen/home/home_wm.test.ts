/*
 * Runs the home model against a training bench with a manual clock, a real coordinator and a test
 * navigator, and records the dialogs it asks for instead of showing them. A typical case starts a
 * training, closes its screen with a session of chosen length, then moves the clock to the edge of
 * a delay and looks at dialogs, bells or review requests. Time passes only through the clock's
 * advance, so the exact milliseconds in the cases are part of what is tested.
 */
import { DateTime, Duration, Session, StatData, TickType, TrainingType } from '@sotari/core';
import { describe, expect, it } from 'vitest';
import { Sound } from '../../../data/audio_handler/sound.ts';
import type { IHistoryRepository } from '../../../data/history_repository/i_history_repository.ts';
import { MemoryStoreReview } from '../../../platform/store_review/testing/memory_store_review.ts';
import { TrainingBench } from '../../../trainings/testing/training_bench.ts';
import { TrainingCoordinator } from '../../../trainings/training_coordinator.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { testNavigator } from '../../navigator/testing/test_navigator.ts';
import type { TrainingResultArguments } from '../training_result/training_result_dialog.tsx';
import { WhatsNewController } from '../whatsnew/whatsnew_controller.ts';
import { HomeWm } from './home_wm.ts';

/**
 * Every option has a default: the mascot hint already shown, voice as the only cue, one session in
 * the statistics and the bench's own training type. An Error as totalSessions makes the statistics
 * read fail.
 */
interface SetUpOptions {
  readonly taviShowed?: boolean;
  readonly cues?: { voice: boolean; metronome: boolean; music: boolean };
  readonly totalSessions?: number | Error;
  readonly stored?: TrainingType;
}

/**
 * Settings are written before the model is built, so that it starts from them. A case that changes
 * a setting after this call tests how the loaded model reacts.
 */
async function setUp(options: SetUpOptions = {}) {
  const bench = await TrainingBench.create();
  const settings = bench.settingsRepository;
  settings.isTaviTutorialShowed.value = options.taviShowed ?? true;
  // Marks the news as shown, so that its dialog stays out of the cases that are not about it.
  settings.isWhatsNew4Showed.value = true;
  const cues = options.cues ?? { voice: true, metronome: false, music: false };
  settings.isVoiceEnabled.value = cues.voice;
  settings.isMetronomeEnabled.value = cues.metronome;
  settings.isMusicEnabled.value = cues.music;
  if (options.stored) settings.trainingType.value = options.stored;
  const { navigator } = testNavigator();
  void navigator.push('home_page');
  const coordinator = new TrainingCoordinator(bench.services);
  const storeReview = new MemoryStoreReview();
  const total = options.totalSessions ?? 1;
  // Spreading copies only own properties, not methods inherited from a class, so the cast is
  // needed to pass the object as a full repository. The cases here rely on getStatTotal, which is
  // defined below.
  const history: IHistoryRepository = {
    ...bench.historyRepository,
    getStatTotal: () =>
      total instanceof Error
        ? Promise.reject(total)
        : Promise.resolve(
            new StatData({
              date: DateTime.fromMillis(0),
              sessions: total,
              duration: Duration.zero,
              cycles: 0,
            }),
          ),
  } as IHistoryRepository;
  const opened: string[] = [];
  const results: TrainingResultArguments[] = [];
  const wm = new HomeWm(new ScreenModelDependencies(), {
    navigator,
    settings,
    analytics: bench.analyticsService,
    coordinator,
    audioHandler: bench.audioHandler,
    history,
    whatsNew: new WhatsNewController(settings, bench.analyticsService, bench.clock),
    storeReview,
    clock: bench.clock,
    dialogs: {
      // Each dialog leaves a short text in one shared list, so a case can check which dialogs
      // opened, in what order, and that no other did.
      showWhatsNew: () => opened.push('whats new'),
      showTaviTutorial: (id) => opened.push(`tavi ${id}`),
      showTrainingResult: (args) => {
        opened.push(`result ${args.cycles}`);
        results.push(args);
      },
    },
  });
  wm.onLoad();
  wm.onBind();
  const names = () => navigator.stack.map((route) => route.name);
  /** Closes the top route (the training screen) with a session of `cycles`. */
  const closeTrainingScreen = async (cycles: number, trainingId = TrainingType.sotari.index) => {
    // The run is stopped before the route is popped, and the session is the pop's result, which is
    // how the home model learns the number of cycles.
    await coordinator.training.value.stop();
    navigator.pop(
      new Session({
        startedAt: DateTime.fromMillis(0),
        endedAt: DateTime.fromMillis(60_000),
        breathingDuration: Duration.fromSeconds(60),
        totalBreathing: cycles,
        trainingId,
        customBreathing: false,
        rhythmSpeed: 60,
        timerEnabled: false,
        timerValue: 5,
        autoSwitchEnabled: false,
        autoSwitchValue: 3,
      }),
    );
    // Moves no time, but waits so that work pending on the closed route can run before the case
    // goes on.
    await bench.clock.advance(0);
  };
  const bells = () => bench.sounds.filter((request) => request.sound === Sound.bell);
  return {
    bench,
    settings,
    navigator,
    coordinator,
    wm,
    opened,
    results,
    storeReview,
    names,
    closeTrainingScreen,
    bells,
  };
}

/** Starts the current training from the play button and lets it reach its first play state. */
async function play(context: Awaited<ReturnType<typeof setUp>>) {
  context.wm.start.send();
  await context.bench.clock.advance(0);
}

describe('HomeWm', () => {
  it.each([
    ['the metronome alone', { voice: false, metronome: true, music: false }, 1],
    ['every cue off', { voice: false, metronome: false, music: false }, 0],
  ])('a press of play with %s starts the sound ahead of the tap', async (_, cues, warmUps) => {
    const context = await setUp({ cues });
    // This is the press, not the completed tap: output may be warmed up, but the training must
    // still be stopped. With every cue off there is nothing to play, hence no warm-up.
    context.wm.startPress.send();
    expect(context.bench.audioOutput.warmUps).toBe(warmUps);
    expect(context.coordinator.training.value.trainingState.value.tickType).toBe(TickType.stop);
  });

  it('the first play state opens the screen of the current training once per run', async () => {
    const context = await setUp();
    await play(context);
    expect(context.names()).toEqual(['home_page', 'sotari_training_page']);
    const training = context.coordinator.training.value;
    // Resuming brings a second play state within the same run; it must not push a second training
    // screen.
    await training.pause();
    await training.resume();
    await context.bench.clock.advance(0);
    expect(context.names()).toEqual(['home_page', 'sotari_training_page']);
    await training.stop();
  });

  // The middle page is left out because the sotari training is already covered by the case above.
  it.each([
    [0, TrainingType.simple, 'simple_training_page'],
    [2, TrainingType.custom, 'custom_training_page'],
  ])('page %i makes the %s training current, which opens its own screen', async (page, type, route) => {
    const context = await setUp();
    context.wm.carouselChange.send(page);
    expect(context.coordinator.getTrainingType()).toBe(type);
    expect(context.wm.carouselChanged.value).toBe(page);
    await play(context);
    expect(context.names().at(-1)).toBe(route);
    await context.coordinator.training.value.stop();
  });

  it('a stored relax training opens the carousel on the custom page and shows the relax state', async () => {
    // Relax has no page of its own in the carousel and shares page 2 with custom, yet the state
    // below the carousel must remain that of relax.
    const { wm } = await setUp({ stored: TrainingType.relax });
    expect(wm.carouselInitialPage.value).toBe(2);
    expect(wm.trainingState.value?.trainingType).toBe(TrainingType.relax);
  });

  it('the first start passes the first training, which stops the pulse', async () => {
    const context = await setUp();
    // Changed after the model has loaded, so the expectation on the next line also shows that the
    // holder follows the setting.
    context.settings.isFirstTrainingPassed.value = false;
    expect(context.wm.firstTrainingPassed.value).toBe(false);
    await play(context);
    expect(context.wm.firstTrainingPassed.value).toBe(true);
    await context.coordinator.training.value.stop();
  });

  it('forward and backward do nothing while the simple training is current', async () => {
    const context = await setUp();
    context.wm.carouselChange.send(0);
    const before = context.wm.trainingState.value;
    context.wm.forward.send();
    context.wm.backward.send();
    // Compares identity, not content: even an equal new state object would fail.
    expect(context.wm.trainingState.value).toBe(before);
  });

  it('a first run of any length opens the mascot hint 600 ms after the screen closes, and no result', async () => {
    const context = await setUp({ taviShowed: false });
    await play(context);
    // One cycle is too short for a result, which shows that the hint does not depend on length.
    // The id in the expected text is the session's training id, here custom with index 1, not that
    // of the training that was started.
    await context.closeTrainingScreen(1, TrainingType.custom.index);
    await context.bench.clock.advance(599);
    expect(context.opened).toEqual([]);
    await context.bench.clock.advance(1);
    expect(context.opened).toEqual(['tavi 1']);
    expect(context.settings.isTaviTutorialShowed.value).toBe(true);
    // The long wait would reveal a result card or a repeated hint arriving late.
    await context.bench.clock.advance(5_000);
    expect(context.opened).toEqual(['tavi 1']);
  });

  // The cases pin two separate conditions: the result needs at least 3 cycles, and the bell needs
  // in addition at least one cue that is on. Two cycles with every cue on therefore give neither.
  it.each([
    ['2 cycles: no dialog, no bell', 2, { voice: true, metronome: true, music: true }, [], 0],
    [
      '3 cycles, all cues off: the result, no bell',
      3,
      { voice: false, metronome: false, music: false },
      ['result 3'],
      0,
    ],
    [
      '3 cycles, only music: the result and the bell',
      3,
      { voice: false, metronome: false, music: true },
      ['result 3'],
      1,
    ],
  ])('a later run of %s', async (_, cycles, cues, dialogs, bellCount) => {
    const context = await setUp({ cues });
    await play(context);
    await context.closeTrainingScreen(cycles);
    await context.bench.clock.advance(600);
    expect(context.opened).toEqual(dialogs);
    // The dialog is open at 600 ms while the bell is still silent; it has rung by 800 ms, at a
    // volume of 0.1.
    expect(context.bells()).toHaveLength(0);
    await context.bench.clock.advance(200);
    expect(context.bells()).toHaveLength(bellCount);
    if (bellCount) expect(context.bells()[0]!.volume).toBe(0.1);
  });

  it('a training screen closed without its session still ends the run and hands it on', async () => {
    const context = await setUp({ taviShowed: false });
    await play(context);
    const training = context.coordinator.training.value;
    // Popping without a result stands for a screen closed by navigation alone. No session supplies
    // an id, yet the hint must still get the one of the training that ran, and the training must
    // be stopped by the model.
    context.navigator.pop();
    await context.bench.clock.advance(600);
    expect(training.trainingState.value.tickType).toBe(TickType.stop);
    expect(context.opened).toEqual([`tavi ${TrainingType.sotari.index}`]);
  });

  it('two endings close together open only the later one’s dialog', async () => {
    const context = await setUp();
    await play(context);
    await context.closeTrainingScreen(4);
    // The first dialog would be due at 600 ms. The second ending comes at 300 ms and its dialog is
    // due at 900 ms, so by the last check both delays have passed and the missing "result 4" shows
    // that the first was cancelled.
    await context.bench.clock.advance(300);
    await play(context);
    await context.closeTrainingScreen(7);
    await context.bench.clock.advance(600);
    expect(context.opened).toEqual(['result 7']);
  });

  it('the result card gets the session’s figures and the teacher', async () => {
    const context = await setUp();
    // Set after loading, so the card must receive the teacher chosen at the time and not the one
    // from the start.
    context.settings.teacherId.value = 1;
    await play(context);
    await context.closeTrainingScreen(3, TrainingType.relax.index);
    await context.bench.clock.advance(600);
    const [args] = context.results;
    expect(args).toMatchObject({ cycles: 3, teacherId: 1, trainingId: TrainingType.relax.index });
    expect(args!.breathingDuration.inSeconds).toBe(60);
  });

  // The prompt is asked for at totals that are multiples of 5, but not at 0, although 0 % 5 is
  // also 0. An unavailable prompt stops the request even at 5.
  it.each([
    [5, true, 1],
    [10, true, 1],
    [15, true, 1],
    [0, true, 0],
    [7, true, 0],
    [5, false, 0],
  ])(
    'after the result card, a total of %i sessions with the prompt available %s asks %i times',
    async (total, available, asked) => {
      const context = await setUp({ totalSessions: total });
      context.storeReview.available = available;
      await play(context);
      await context.closeTrainingScreen(3);
      await context.bench.clock.advance(600);
      // The recorded dialog never closes by itself, so the case calls onDone in its place; the
      // statistics are read through a promise, which the following advance lets settle.
      context.results[0]!.onDone();
      await context.bench.clock.advance(0);
      expect(context.storeReview.requests).toBe(asked);
      expect(
        context.bench.eventsOf('analytics').filter((event) => event.name === 'request_review'),
      ).toHaveLength(asked);
    },
  );

  // The rejected read must be handled inside the model: an unhandled rejection would make the test
  // run fail.
  it('a failed statistics read asks for no review and reaches no one', async () => {
    const context = await setUp({ totalSessions: new Error('offline') });
    await play(context);
    await context.closeTrainingScreen(3);
    await context.bench.clock.advance(600);
    context.results[0]!.onDone();
    await context.bench.clock.advance(0);
    expect(context.storeReview.requests).toBe(0);
  });

  it('leaving the screen cancels the pending dialog and the news check, but not the bell', async () => {
    const context = await setUp();
    context.settings.firstStartDateMillis.value = 0;
    // Makes the news due, so that both a result dialog and a news dialog are pending when the
    // model is disposed.
    context.settings.isWhatsNew4Showed.value = false;
    await play(context);
    await context.closeTrainingScreen(3);
    context.wm.dispose();
    // One second covers the dialog's 600 ms, the news check's 700 ms and the bell, so an empty
    // list means cancelled rather than not yet due. The bell still rings because the default cues
    // have voice on.
    await context.bench.clock.advance(1_000);
    expect(context.opened).toEqual([]);
    expect(context.bells()).toHaveLength(1);
  });

  it('the news check runs 700 ms after the screen loads', async () => {
    const context = await setUp();
    // These settings change after onLoad has run, so the check has to use their values from when
    // it fires, not from when it was scheduled.
    context.settings.firstStartDateMillis.value = 0;
    context.settings.isWhatsNew4Showed.value = false;
    await context.bench.clock.advance(699);
    expect(context.opened).toEqual([]);
    await context.bench.clock.advance(1);
    expect(context.opened).toEqual(['whats new']);
  });

  it.each([
    [TrainingType.sotari, 1, 'sotari_training_settings_sheet'],
    [TrainingType.custom, 2, 'custom_training_settings_sheet'],
  ])(
    'a tap on the %s row opens its sheet and refreshes the training when it closes',
    async (type, page, sheet) => {
      const context = await setUp();
      context.wm.carouselChange.send(page);
      context.wm.trainingSettings.send();
      expect(context.names().at(-1)).toBe(sheet);
      // Closing the sheet ends the wait on its route. The event is expected exactly once per tap
      // and carries the name of the training whose row was tapped.
      context.navigator.pop();
      await context.bench.clock.advance(0);
      expect(
        context.bench.eventsOf('analytics').filter((event) => event.name === 'home_training_settings_tapped'),
      ).toEqual([expect.objectContaining({ parameters: { trainingType: type.name } })]);
    },
  );

  it('the training block follows stop states only', async () => {
    const context = await setUp();
    // Kept as a reference for identity checks: through 5 seconds of play the block must hold this
    // very object, so the play ticks do not redraw it. Stopping then delivers a new object, again
    // in the stop state.
    const idle = context.wm.trainingState.value;
    expect(idle?.tickType).toBe(TickType.stop);
    await play(context);
    await context.bench.clock.advance(5_000);
    expect(context.wm.trainingState.value).toBe(idle);
    await context.coordinator.training.value.stop();
    expect(context.wm.trainingState.value).not.toBe(idle);
    expect(context.wm.trainingState.value?.tickType).toBe(TickType.stop);
  });
});
