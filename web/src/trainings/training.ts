import {
  BreathSessionEntry,
  DateTime,
  Duration,
  PauseSessionEntry,
  Session,
  TickType,
  TrainingType,
} from '@sotari/core';
import type { BreatheRow, TrainingState } from '@sotari/core';
import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';
import type { AnalyticsParameters, AnalyticsService } from '../data/analytics/analytics_service.ts';
import type { AppAudioHandler, PlaybackState } from '../data/audio_handler/audio_handler.ts';
import { Sound, type BreathPhase } from '../data/audio_handler/sound.ts';
import type { RunJournal, RunRecorder } from '../data/history_repository/run_journal.ts';
import type { MetronomeManager } from '../data/metronome_manager/metronome_manager.ts';
import type { MusicManager } from '../data/music_manager/music_manager.ts';
import type { Setting } from '../data/settings_repository/setting.ts';
import type { SettingsRepository } from '../data/settings_repository/settings_repository.ts';
import type { VibroService } from '../data/vibro/vibro_service.ts';
import type { AudioInterruptionEvent, AudioSession } from '../platform/audio_session/types.ts';
import { scheduleAt, type Clock, type TimerHandle } from '../platform/clock/types.ts';
import { Config } from './config.ts';

/** The services every training is built with, by name; the coordinator passes all of them. */
export interface TrainingServices {
  readonly analyticsService: AnalyticsService;
  readonly audioHandler: AppAudioHandler;
  readonly audioSession: AudioSession;
  /** Keeps each run on the device as it goes and records it when it ends. */
  readonly historyRepository: RunRecorder;
  readonly metronomeManager: MetronomeManager;
  readonly musicManager: MusicManager;
  readonly settingsRepository: SettingsRepository;
  readonly vibroService: VibroService;
  /** Every timer and every "now" of the training. */
  readonly clock: Clock;
}

/** An observable that holds its latest value and gives it first to each new listener. */
export type ValueObservable<T> = Observable<T> & { readonly value: T };

/** The settings of a run as they are recorded in its session and reported with its events. */
export interface RunSettings {
  /** Counts per minute of the breathing counts. */
  readonly rhythmSpeed: number;
  /** Whether the practice timer limits the run. */
  readonly isTimerEnabled: boolean;
  readonly timerMinutes: number;
  /** Present for the trainings that offer a cycle limit. */
  readonly cyclesCount?: { readonly isEnabled: boolean; readonly value: number };
  readonly isAutoSwitchingEnabled: boolean;
  readonly autoSwitchingCounts: number;
}

export type MetronomeTick = 'high' | 'low';

/** A phase beginning with a count: the count's nominal time on the engine clock, when its voice prompt is due. */
export interface PhaseStart {
  readonly phase: BreathPhase;
  readonly at: number;
}

/** Countdown ticks before the first count, after a start and after a resume. */
export const countdownTicks = 4;
/** Delay of a count's metronome tick, vibration and published state after the count. */
export const cueDelayMs = 300;
/** Delay of the audio session's release after a pause or a stop, so that the last sounds end cleanly. */
export const audioSessionReleaseDelayMs = 200;
const trainingTimerPeriodMs = 1000;

/**
 * Length of one count in ms at `speed` counts per minute: the integer part of 60 / speed × 1000. Every tick is
 * due one such period after the previous one, and the music of a phase lasts its counts times the same period,
 * so the sound and the picture of a phase agree to the millisecond.
 */
export function tickPeriodMs(speed: number): number {
  return Math.trunc((60 / speed) * 1000);
}

/** The phase that begins at count `n` of a cycle of `row` (1 is the first count), if any. */
export function phaseStartingAt(row: BreatheRow, n: number): BreathPhase | undefined {
  const { inhale, hold, exhale, empty } = row;
  if (n === 1) return 'inhale';
  if (n === inhale + 1 && hold > 0) return 'hold';
  if (n === inhale + hold + 1) return 'exhale';
  if (n === inhale + hold + exhale + 1 && empty > 0) return 'empty';
  return undefined;
}

const ignore = () => undefined;

/**
 * A stored speed below one count per minute (a corrupt value: 0 or negative) would make every tick due at once;
 * it is replaced by the slowest offered speed.
 */
function usableSpeed(speed: number): number {
  return speed >= 1 ? speed : (Config.rhythmSpeedValues[0] ?? 60);
}

/**
 * The common skeleton of the four trainings: settings copies, the run's lifecycle (start, pause, resume, stop)
 * with its session, the tick loop with its countdown, counts and cue steps, the practice timer, the media
 * controls and audio interruptions, and the analytics events. A subclass gives its rows, cues, limits and
 * published state.
 *
 * Time: the tick loop keeps the nominal time of each tick. The first tick of a start or resume is the moment it
 * runs; every later tick is due one period (the period in force then) after the previous tick's nominal time,
 * and a count's cue step 300 ms after the count's nominal time. So a timer that fires late delays that one
 * callback, never the schedule, and every sound is requested for the nominal time it belongs to.
 *
 * Exactly one operation fits each state (start while idle, pause while running, resume while paused, stop
 * while running or paused); any other call is ignored, so a stray call cannot lose a session or pause time.
 */
export abstract class Training<S extends TrainingState = TrainingState> {
  protected readonly analyticsService: AnalyticsService;
  protected readonly audioHandler: AppAudioHandler;
  protected readonly audioSession: AudioSession;
  protected readonly historyRepository: RunRecorder;
  protected readonly metronomeManager: MetronomeManager;
  protected readonly musicManager: MusicManager;
  protected readonly settingsRepository: SettingsRepository;
  protected readonly vibroService: VibroService;
  protected readonly clock: Clock;

  protected isVoiceEnabled = false;
  protected isMetronomeEnabled = false;
  protected isVibroEnabled = false;
  protected isMusicEnabled = false;
  protected rhythmSpeed = 0;
  /** The practice-timer minutes, a copy of `_timerMinutesSetting()`. */
  protected _timerMinutes = 0;

  private readonly _settingSubscriptions: Subscription[] = [];
  private _playbackStateSubscription: Subscription | undefined;
  private _interruptionSubscription: Subscription | undefined;
  // Held as the base state type so that a training of any state kind is a `Training` (the subclass publishes
  // only its own kind).
  private _trainingState: BehaviorSubject<TrainingState> | undefined;
  private _trainingTimerState: BehaviorSubject<number> | undefined;
  private readonly _phaseStarts = new Subject<PhaseStart>();

  protected _session: Session | undefined;
  /** The journal of the run in progress. */
  private _journal: RunJournal | undefined;
  protected _currentIndex = 0;
  protected _tick = 0;
  protected _countdown = countdownTicks;
  protected _totalCycles = 0;
  protected _elapsedSeconds = 0;
  protected _isTimeOver = false;
  /** True from `start()` until `stop()`, also while paused. */
  protected _isStarted = false;
  private _pausedAt: DateTime | undefined;
  private _pausedAtMs = 0;
  /** Monotonic ms paused in this run. */
  private _pauseDurationMs = 0;
  /** The run's start on the monotonic clock and on the wall clock. */
  private _startedAtMs = 0;
  private _startedAtWallMs = 0;

  /** Nominal time of the latest tick. */
  private _tickAt = 0;
  private _tickTimer: TimerHandle | undefined;
  private _cueTimer: TimerHandle | undefined;
  private _pendingCue: (() => void) | undefined;
  private _trainingTimerAt = 0;
  private _trainingTimer: TimerHandle | undefined;
  private _releaseTimer: TimerHandle | undefined;
  /**
   * The playing flag the media notification is expected to report: the one this training last asked the audio
   * handler for, or the one it last saw. A delivered state that agrees with it is the training's own change,
   * not a press of the notification's buttons.
   */
  private _expectedPlaying = false;
  /**
   * Counts the lifecycle changes; an operation that awaits checks it afterwards, so that its remaining steps
   * are dropped when another operation has changed the run meanwhile.
   */
  private _epoch = 0;

  protected constructor(services: TrainingServices) {
    this.analyticsService = services.analyticsService;
    this.audioHandler = services.audioHandler;
    this.audioSession = services.audioSession;
    this.historyRepository = services.historyRepository;
    this.metronomeManager = services.metronomeManager;
    this.musicManager = services.musicManager;
    this.settingsRepository = services.settingsRepository;
    this.vibroService = services.vibroService;
    this.clock = services.clock;
  }

  abstract get trainingType(): TrainingType;

  /** The published training states: `stop` after construction, then every state of the runs. */
  get trainingState(): ValueObservable<S> {
    return this._state() as unknown as ValueObservable<S>;
  }

  /** The practice-timer display in seconds: remaining while the timer limits the run, elapsed otherwise. */
  get trainingTimerState(): ValueObservable<number> {
    if (this._trainingTimerState === undefined) throw new Error('The training has not been initialised.');
    return this._trainingTimerState;
  }

  /**
   * Each phase as its first count comes, whether or not the voice is on: the moment its voice prompt is due, a
   * cue delay before the count's state is published.
   */
  get phaseStarts(): Observable<PhaseStart> {
    return this._phaseStarts;
  }

  /** The session of the current or last run; after `stop()` the closed one. */
  get session(): Session | undefined {
    return this._session;
  }

  /** Index of the row in force. */
  get currentIndex(): number {
    return this._currentIndex;
  }

  /**
   * Reads the settings, follows their changes and publishes the idle state. Each concrete training runs it at
   * the end of its constructor, once all its fields exist.
   */
  protected init(): void {
    this._follow(this.settingsRepository.isVoiceEnabled, (value) => (this.isVoiceEnabled = value));
    this._follow(this.settingsRepository.isMetronomeEnabled, (value) => (this.isMetronomeEnabled = value));
    this._follow(this.settingsRepository.isVibroEnabled, (value) => (this.isVibroEnabled = value));
    this._follow(this.settingsRepository.isMusicEnabled, (value) => (this.isMusicEnabled = value));
    this._follow(this.settingsRepository.rhythmSpeed, (value) => (this.rhythmSpeed = usableSpeed(value)));
    this._follow(this._timerMinutesSetting(), (value) => (this._timerMinutes = value));
    this._trainingTimerState = new BehaviorSubject(0);
    this.initTraining();
    this._trainingState = new BehaviorSubject<TrainingState>(this._getTrainingState(TickType.stop));
    // Whatever the notification reports at subscription (also a change still on its way to the listeners) is
    // no button press of this training's life.
    this._expectedPlaying = this.audioHandler.currentPlaybackState.playing;
    this._playbackStateSubscription = this.audioHandler.playbackState.subscribe((state) =>
      this._onPlaybackState(state),
    );
  }

  /** Reads and follows the training's own settings and sets its start row. */
  protected abstract initTraining(): void;

  /** Keeps a copy of `setting` in step: its current value now, then every value it publishes. */
  protected _follow<T>(setting: Setting<T>, store: (value: T) => void): void {
    store(setting.value);
    this._settingSubscriptions.push(setting.stream.subscribe(store));
  }

  // ---- what a training gives -------------------------------------------------------------------------------

  /** A snapshot of the current values with `tickType`. */
  protected abstract _getTrainingState(tickType: TickType): S;

  /** The current state again with every value refreshed and the same tick type. */
  protected abstract _refreshedState(current: S): S;

  /** The settings that the session records and the events report. */
  protected abstract _runSettings(): RunSettings;

  /** The setting that keeps this training's practice-timer minutes. */
  protected abstract _timerMinutesSetting(): Setting<number>;

  /** The row in force. */
  protected abstract _currentRow(): BreatheRow;

  /** Number of rows the training can switch between. */
  protected _rowCount(): number {
    return 1;
  }

  /** `index` held inside the rows, so that a stored index from elsewhere cannot point past them. */
  protected _clampRowIndex(index: number): number {
    return Math.min(Math.max(Math.trunc(index), 0), this._rowCount() - 1);
  }

  /** Which metronome tick (if any) the cue step of count `n` plays; `phase` is the phase beginning at `n`. */
  protected abstract _metronomeTickAt(n: number, phase: BreathPhase | undefined): MetronomeTick | undefined;

  /** Length of the breathing counts (`tickPeriodMs`). */
  protected _countPeriodMs(): number {
    return tickPeriodMs(this.rhythmSpeed);
  }

  /** Length of the countdown ticks, and so the time from the last countdown tick to the first count. */
  protected _countdownPeriodMs(): number {
    return tickPeriodMs(this.rhythmSpeed);
  }

  /** The voice prompt at the start of `phase`, which lasts `counts` counts: the plain phase word. */
  protected _voicePrompt(phase: BreathPhase, _counts: number): Sound {
    return Sound[phase];
  }

  /** A further end condition, checked at each count after the practice timer's. */
  protected _isLimitReached(): boolean {
    return false;
  }

  /** Resets the training's own run state at start. */
  protected _onStart(): void {}

  /** Clears the training's pending requests at resume. */
  protected _onResume(): void {}

  /** The row the training shows after a stop. */
  protected _startRowIndex(): number {
    return 0;
  }

  /** Runs after the cue step has published its state, before a completed cycle is recorded. */
  protected _afterCuePublish(_n: number, _row: BreatheRow, _at: number): void {}

  /** Applies the training's end-of-cycle rules, after the breath entry is recorded and `_tick` is 0. */
  protected _onCycleComplete(_row: BreatheRow): void {}

  // ---- operations --------------------------------------------------------------------------------------------

  /** Begins a new run. */
  async start(): Promise<void> {
    if (this._isStarted) return;
    const epoch = ++this._epoch;
    const settings = this._runSettings();
    this._startedAtMs = this.clock.now();
    this._startedAtWallMs = this.clock.wallNow();
    this._session = new Session({
      startedAt: this._now(),
      trainingId: this.trainingType.index,
      customBreathing: this.trainingType === TrainingType.custom,
      rhythmSpeed: settings.rhythmSpeed,
      timerEnabled: settings.isTimerEnabled,
      timerValue: settings.timerMinutes,
      autoSwitchEnabled: settings.isAutoSwitchingEnabled,
      autoSwitchValue: settings.autoSwitchingCounts,
    });
    this._tick = 0;
    this._totalCycles = 0;
    this._countdown = countdownTicks;
    this._elapsedSeconds = 0;
    this._pausedAt = undefined;
    this._pauseDurationMs = 0;
    this._isTimeOver = false;
    this._isStarted = true;
    this._journal = this.historyRepository.openRun(() => this._closedSession());
    this._onStart();
    this._publish(TickType.play);
    this._startRunning();
    // Logged before the awaits: a pause or stop that comes while the audio session is still being claimed drops
    // the steps after them, and the run it pauses or ends has still begun.
    this.logEvent('training_start', this._trainingParameters());
    await this.enableInterruptionHandler();
    if (epoch !== this._epoch) return;
    this._expectedPlaying = true;
    await this.audioHandler.play();
  }

  /** Pauses the run; the interrupted cycle starts again from its first count on resume. */
  async pause(): Promise<void> {
    if (!this._isStarted || this._pausedAt !== undefined) return;
    const epoch = ++this._epoch;
    this.logEvent('training_pause', this._trainingParameters());
    this._pausedAt = this._now();
    this._pausedAtMs = this.clock.now();
    this._cancelTimers();
    await this.audioHandler.pauseAll();
    if (epoch !== this._epoch) return;
    this._releaseAudioSessionLater();
    this._publish(TickType.pause);
  }

  /** Continues a paused run with a new countdown, or stops it when its time is over. */
  async resume(): Promise<void> {
    if (!this._isStarted || this._pausedAt === undefined) return;
    if (this._isTimeOver) {
      await this.stop();
      return;
    }
    const epoch = ++this._epoch;
    this.logEvent('training_resume', this._trainingParameters());
    this._session?.entries.push(new PauseSessionEntry({ pausedAt: this._pausedAt, resumedAt: this._now() }));
    this._updatePauseDuration();
    this._tick = 0;
    this._isTimeOver = false;
    this._countdown = countdownTicks;
    this._onResume();
    this._publish(TickType.play);
    await this.enableInterruptionHandler();
    if (epoch !== this._epoch) return;
    this._expectedPlaying = true;
    await this.audioHandler.play();
    if (epoch !== this._epoch) return;
    this._startRunning();
  }

  /** Ends the run, closes its session and records it when it has more than 2 cycles. */
  async stop(): Promise<void> {
    if (!this._isStarted) return;
    const epoch = ++this._epoch;
    this._updatePauseDuration();
    const closed = this._closedSession();
    this._session = closed;
    // Not awaited: a failing store must not hold up or break the stop.
    if (this._totalCycles > 2) this._journal?.record(closed).catch(ignore);
    else this._journal?.discard();
    this._journal = undefined;
    this._isStarted = false;
    this._cancelTimers();
    this.logEvent('training_stop', this._trainingParameters());
    this._expectedPlaying = false;
    await this.audioHandler.stop();
    if (epoch !== this._epoch) return;
    this._releaseAudioSessionLater();
    this._currentIndex = this._startRowIndex();
    this._publish(TickType.stop);
  }

  /** Sets the practice-timer length in whole minutes (at least 1) and shows it. */
  setTimer(minutes: number): void {
    if (!Number.isSafeInteger(minutes) || minutes < 1) {
      throw new RangeError(`A practice timer lasts a whole number of minutes, at least 1; got ${minutes}.`);
    }
    this._timerMinutesSetting().value = minutes;
    this._sinkTrainingState();
  }

  /** Moves the row in force (the coordinator points an idle training at its start row) and shows it. */
  setCurrentIndex(index: number): void {
    this._currentIndex = this._clampRowIndex(index);
    this._sinkTrainingState();
  }

  /** Publishes the current state again with fresh values and the same tick type. */
  republish(): void {
    this._sinkTrainingState();
  }

  /** Releases timers, subscriptions and streams. A run in progress is dropped: nothing is stored or logged. */
  dispose(): void {
    this._epoch++;
    this._journal?.discard();
    this._journal = undefined;
    this._cancelTimers();
    for (const subscription of this._settingSubscriptions) subscription.unsubscribe();
    this._settingSubscriptions.length = 0;
    this._playbackStateSubscription?.unsubscribe();
    if (this._releaseTimer !== undefined) {
      // The pending release would otherwise never come: give the session back now.
      this.clock.clearTimeout(this._releaseTimer);
      this._releaseTimer = undefined;
      this.disableInterruptionHandler();
    }
    this._interruptionSubscription?.unsubscribe();
    this._interruptionSubscription = undefined;
    this._trainingState?.complete();
    this._trainingTimerState?.complete();
    this._phaseStarts.complete();
  }

  // ---- services for the subclasses --------------------------------------------------------------------------

  protected logEvent(name: string, parameters?: AnalyticsParameters): void {
    this.analyticsService.logEvent(name, parameters);
  }

  /** Listens to audio interruptions and claims the audio session; a pending release is called off. */
  protected async enableInterruptionHandler(): Promise<void> {
    if (this._releaseTimer !== undefined) {
      this.clock.clearTimeout(this._releaseTimer);
      this._releaseTimer = undefined;
    }
    this._interruptionSubscription ??= this.audioSession.interruptionEventStream.subscribe((event) =>
      this._onAudioInterruptionEvent(event),
    );
    await this.audioSession.setActive(true);
  }

  /** Stops listening to audio interruptions and releases the audio session. */
  protected disableInterruptionHandler(): void {
    this._interruptionSubscription?.unsubscribe();
    this._interruptionSubscription = undefined;
    this.audioSession.setActive(false).catch(ignore);
  }

  /** Publishes a new snapshot of tick type `tickType`. */
  protected _publish(tickType: TickType): void {
    this._state().next(this._getTrainingState(tickType));
  }

  /** Republishes the current values under the current tick type. */
  protected _sinkTrainingState(): void {
    const state = this._state();
    state.next(this._refreshedState(state.value as S));
  }

  /** The parameters of the four lifecycle events, in their reporting order. */
  protected _trainingParameters(): AnalyticsParameters {
    const settings = this._runSettings();
    const cycles = settings.cyclesCount;
    return {
      training_type: this.settingsRepository.trainingType.value.name,
      rhythm_speed: settings.rhythmSpeed,
      timer_enabled: settings.isTimerEnabled,
      timer_minutes: settings.timerMinutes,
      ...(cycles === undefined ? {} : { cycles_count: cycles.value, cycles_count_enabled: cycles.isEnabled }),
      auto_switch_enabled: settings.isAutoSwitchingEnabled,
      auto_switch_count: settings.autoSwitchingCounts,
      row_index: this._currentIndex,
      row: this._currentRow().toString(),
      total_cycles: this._totalCycles,
    };
  }

  // ---- the run ----------------------------------------------------------------------------------------------

  private _state(): BehaviorSubject<TrainingState> {
    if (this._trainingState === undefined) throw new Error('The training has not been initialised.');
    return this._trainingState;
  }

  /**
   * The run's present moment: its wall-clock start plus the monotonic time since. A wall clock set back or
   * forward during the run (by hand, or by a network time sync) moves no time of the session, which so always
   * ends after it starts and lasts as long as it was breathed.
   */
  private _now(): DateTime {
    return DateTime.fromMillis(this._startedAtWallMs + this.clock.now() - this._startedAtMs);
  }

  /** The run's session closed as of now, a pause in progress counted as paused time. */
  private _closedSession(): Session {
    const session = this._session;
    if (session === undefined) throw new Error('No run has started.');
    const pausedMs =
      this._pauseDurationMs + (this._pausedAt === undefined ? 0 : this.clock.now() - this._pausedAtMs);
    return session.copyWith({
      endedAt: this._now(),
      breathingDuration: Duration.fromMilliseconds(
        Math.max(0, this.clock.now() - this._startedAtMs - pausedMs),
      ),
      totalBreathing: this._totalCycles,
    });
  }

  /** Starts the practice timer and the tick loop, whose first tick is now. */
  private _startRunning(): void {
    this._startTrainingTimer();
    this._tickAt = this.clock.now();
    this._onTick();
  }

  private _onTick(): void {
    this._tickTimer = undefined;
    const at = this._tickAt;
    if (this._countdown >= 1) {
      if (this.isMetronomeEnabled) this.metronomeManager.playLow(at);
      this._publish(TickType.countdown);
      this._countdown -= 1;
      this._scheduleTick(this._countdownPeriodMs());
      return;
    }

    // A cue step still pending here was held up past this count by a very late timer; it runs first rather
    // than being dropped, since it may complete the cycle this count follows.
    this._pendingCue?.();
    this._tick += 1;
    if ((this._isTimeOver && this._tick === 1) || this._isLimitReached()) {
      void this.stop();
      return;
    }
    const n = this._tick;
    const row = this._currentRow();
    const period = this._countPeriodMs();
    const phase = phaseStartingAt(row, n);
    if (phase !== undefined) {
      const counts = row[phase];
      if (this.isVoiceEnabled) this.audioHandler.playSound(this._voicePrompt(phase, counts), at, 1.0);
      if (this.isMusicEnabled) this._playMusic(phase, counts * period, at);
      this._phaseStarts.next({ phase, at });
    }
    this._startCueStep(n, row, at + cueDelayMs);
    this._scheduleTick(period);
  }

  private _playMusic(phase: BreathPhase, durationMs: number, at: number): void {
    switch (phase) {
      case 'inhale':
        return this.musicManager.playInhale(durationMs, at);
      case 'hold':
        return this.musicManager.playHold(durationMs, at);
      case 'exhale':
        return this.musicManager.playExhale(durationMs, at);
      case 'empty':
        return this.musicManager.playEmpty(durationMs, at);
    }
  }

  private _scheduleTick(periodMs: number): void {
    if (this._tickTimer !== undefined) this.clock.clearTimeout(this._tickTimer);
    this._tickAt += periodMs;
    this._tickTimer = scheduleAt(this.clock, this._tickAt, () => this._onTick());
  }

  private _startCueStep(n: number, row: BreatheRow, at: number): void {
    const cue = () => {
      if (this._cueTimer !== undefined) this.clock.clearTimeout(this._cueTimer);
      this._cueTimer = undefined;
      this._pendingCue = undefined;
      this._onCueStep(n, row, at);
    };
    this._pendingCue = cue;
    this._cueTimer = scheduleAt(this.clock, at, cue);
  }

  private _onCueStep(n: number, row: BreatheRow, at: number): void {
    const phase = phaseStartingAt(row, n);
    if (this.isMetronomeEnabled) {
      const tick = this._metronomeTickAt(n, phase);
      if (tick === 'high') this.metronomeManager.playHigh(at);
      else if (tick === 'low') this.metronomeManager.playLow(at);
    }
    if (this.isVibroEnabled && phase !== undefined)
      this.vibroService.hapticFeedback(n === 1 ? 'warning' : 'heavy');
    this._publish(row.phaseOf(n));
    this._afterCuePublish(n, row, at);
    if (n === row.cycleLength) {
      this._session?.entries.push(
        new BreathSessionEntry({
          inhaleCounts: row.inhale,
          holdCounts: row.hold,
          exhaleCounts: row.exhale,
          emptyCounts: row.empty,
          recordedAt: this._now(),
        }),
      );
      this._totalCycles += 1;
      this._tick = 0;
      this._onCycleComplete(row);
      // After the training's own rules, which may have stopped the run and recorded it.
      if (this._isStarted) this._journal?.checkpoint();
    }
  }

  private _startTrainingTimer(): void {
    if (this._trainingTimer !== undefined) this.clock.clearTimeout(this._trainingTimer);
    this._trainingTimer = undefined;
    this._publishTimer();
    this._trainingTimerAt = this.clock.now();
    this._scheduleTrainingTimer();
  }

  private _scheduleTrainingTimer(): void {
    this._trainingTimerAt += trainingTimerPeriodMs;
    this._trainingTimer = scheduleAt(this.clock, this._trainingTimerAt, () => this._onTrainingTimer());
  }

  private _onTrainingTimer(): void {
    this._trainingTimer = undefined;
    this._elapsedSeconds += 1;
    const remaining = this._publishTimer();
    // At or below zero: the minutes may have been shortened under the elapsed time meanwhile.
    if (remaining !== undefined && remaining <= 0) {
      this._isTimeOver = true;
      return;
    }
    this._scheduleTrainingTimer();
  }

  /** Publishes the timer display; returns the seconds remaining when the timer limits the run. */
  private _publishTimer(): number | undefined {
    const settings = this._runSettings();
    const timer = this._trainingTimerState;
    if (!settings.isTimerEnabled) {
      timer?.next(this._elapsedSeconds);
      return undefined;
    }
    const remaining = settings.timerMinutes * 60 - this._elapsedSeconds;
    timer?.next(Math.max(0, remaining));
    return remaining;
  }

  private _cancelTimers(): void {
    for (const timer of [this._tickTimer, this._cueTimer, this._trainingTimer]) {
      if (timer !== undefined) this.clock.clearTimeout(timer);
    }
    this._tickTimer = undefined;
    this._cueTimer = undefined;
    this._pendingCue = undefined;
    this._trainingTimer = undefined;
  }

  private _updatePauseDuration(): void {
    if (this._pausedAt === undefined) return;
    this._pauseDurationMs += this.clock.now() - this._pausedAtMs;
    this._pausedAt = undefined;
  }

  /**
   * Releases the audio session after the last sounds have ended. A start or resume within the delay calls the
   * release off (`enableInterruptionHandler`), so it never lands in the middle of a run.
   */
  private _releaseAudioSessionLater(): void {
    if (this._releaseTimer !== undefined) this.clock.clearTimeout(this._releaseTimer);
    this._releaseTimer = this.clock.setTimeout(() => {
      this._releaseTimer = undefined;
      this.disableInterruptionHandler();
    }, audioSessionReleaseDelayMs);
  }

  /**
   * The notification's Play starts an idle training; its Stop stops an active or paused one. The audio handler
   * delivers its states a turn late, so what arrives may be this training's own change or one already overtaken
   * by a newer state: only a current state that differs from what the training expects is a press.
   */
  private _onPlaybackState(state: PlaybackState): void {
    if (state !== this.audioHandler.currentPlaybackState) return;
    if (state.playing === this._expectedPlaying) return;
    this._expectedPlaying = state.playing;
    const tickType = this._state().value.tickType;
    if (state.playing && tickType === TickType.stop) void this.start();
    else if (!state.playing && tickType !== TickType.stop) void this.stop();
  }

  /** A lost audio output pauses a running training, except a duck, which only lowers the volume for a moment. */
  private _onAudioInterruptionEvent(event: AudioInterruptionEvent): void {
    if (!event.begin || event.type === 'duck') return;
    if (!this._isStarted || this._pausedAt !== undefined) return;
    this.logEvent('training_interruption_pause');
    void this.pause();
  }
}
