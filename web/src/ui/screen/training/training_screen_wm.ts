import { TickType, type SimpleTrainingState, type SotariTrainingState } from '@sotari/core';
import type { AppAudioHandler } from '../../../data/audio_handler/audio_handler.ts';
import type { BreathPhase } from '../../../data/audio_handler/sound.ts';
import type { LanguageManager } from '../../../data/language_manager/language_manager.ts';
import type { SettingsRepository } from '../../../data/settings_repository/settings_repository.ts';
import type { Clock, TimerHandle } from '../../../platform/clock/types.ts';
import type { WakeLock } from '../../../platform/wake_lock/types.ts';
import { tickPeriodMs, type PhaseStart, type Training } from '../../../trainings/training.ts';
import type { AnyTraining, TrainingCoordinator } from '../../../trainings/training_coordinator.ts';
import { ActionChannel } from '../../base/action_channel.ts';
import { ScreenModel } from '../../base/screen_model.ts';
import type { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import type { StateHolder } from '../../base/state_holder.ts';
import type { AppNavigator } from '../../navigator/app_navigator.ts';
import {
  frozenAt,
  stillAtEnd,
  stillAtStart,
  type AnimationRun,
} from '../../widget/animation_run/animation_run.ts';
import type { PhaseProgress } from '../../widget/breathing_row/breathing_row_widget.tsx';

/** The services a training screen's model is built with. */
export interface TrainingScreenServices {
  readonly navigator: AppNavigator;
  readonly settingsRepository: SettingsRepository;
  readonly coordinator: TrainingCoordinator;
  readonly languageManager: LanguageManager;
  /** Absent where the app runs without sound. */
  readonly audioHandler: AppAudioHandler | undefined;
  readonly clock: Clock;
  readonly wakeLock: WakeLock | undefined;
}

/** A phase that has just begun, for the screen reader: its name and its length in counts. */
export interface PhaseAnnouncement {
  readonly phase: BreathPhase;
  readonly counts: number;
  /** Tells two announcements of the same phase and length apart. */
  readonly serial: number;
}

const phaseOfTick = new Map<TickType, BreathPhase>([
  [TickType.inhale, 'inhale'],
  [TickType.hold, 'hold'],
  [TickType.exhale, 'exhale'],
  [TickType.empty, 'empty'],
]);

const phasesAtStart: PhaseProgress = {
  inhale: stillAtStart,
  hold: stillAtStart,
  exhale: stillAtStart,
  empty: stillAtStart,
};

/**
 * The model of a training screen: it follows the coordinator's current training, publishes its states, the
 * timer and the pause, and what the breathing circle and the four phase rings must do; its channels lead to
 * the training's operations. It closes its route with the run's session when the training stops.
 *
 * Animations: a phase starts its animations once, when its first state arrives (the count's state, published
 * with the count's cue step), from 0 over the phase's full length; later states of the same phase change
 * nothing, a pause freezes every animation where it stands, and after a resume the next phase starts afresh.
 *
 * The picture keeps step with the sound: a countdown or phase state is shown once the cues of its moment are
 * heard, the output's delay after their nominal time (`AppAudioHandler.heardDelayMs`) after it was published. The
 * same moment published again (a row or speed chosen meanwhile) is shown at once, or with that moment when it still
 * waits. A pause or a stop is shown at once and drops the states still waiting, whose sounds it has silenced.
 *
 * The phase's name comes with its voice prompt, which sounds at the phase's first count, a cue delay before that
 * count's state; with the voice off it comes with the state, as the tick does.
 */
export abstract class TrainingScreenWm<
  T extends AnyTraining,
  S extends SotariTrainingState | SimpleTrainingState,
> extends ScreenModel {
  readonly timerSeconds: StateHolder<number> = this.state(0);
  readonly isPaused: StateHolder<boolean> = this.state(false);
  /** The circle's breath: 0 is half size, 1 full size. */
  readonly circle: StateHolder<AnimationRun> = this.state(stillAtEnd);
  readonly phaseProgress: StateHolder<PhaseProgress> = this.state(phasesAtStart);
  readonly announcement: StateHolder<PhaseAnnouncement | undefined> = this.state<
    PhaseAnnouncement | undefined
  >(undefined);
  /** The phase whose name the screen shows; none during the countdown, a pause or a stop. */
  readonly phaseTitle: StateHolder<BreathPhase | undefined> = this.state<BreathPhase | undefined>(undefined);

  readonly stop = this.action(new ActionChannel());
  readonly pause = this.action(new ActionChannel());
  readonly resume = this.action(new ActionChannel());
  readonly back = this.action(new ActionChannel());
  /** The next row (Sotari) or a faster speed (simple). */
  readonly forward = this.action(new ActionChannel());
  /** The previous row (Sotari) or a slower speed (simple). */
  readonly backward = this.action(new ActionChannel());

  protected readonly services: TrainingScreenServices;
  private _training: T | undefined;
  private _trainingState: StateHolder<S> | undefined;
  private _lastTickType: TickType | undefined;
  private _announcements = 0;
  private _closed = false;
  /** The latest state published, and the states waiting to be shown with their sound, in order. */
  private _published: S | undefined;
  private _waiting: { handle: TimerHandle; state: S }[] = [];
  /** The next phase's name, waiting for its voice prompt to be heard. */
  private _titleTimer: TimerHandle | undefined;

  constructor(dependencies: ScreenModelDependencies, services: TrainingScreenServices) {
    super(dependencies);
    this.services = services;
  }

  /** The training this screen follows. */
  get training(): T {
    if (this._training === undefined) throw new Error('The training screen has not been loaded.');
    return this._training;
  }

  /** The training's published states, from its current one on. */
  get trainingState(): StateHolder<S> {
    this._trainingState ??= this.state(this._base().trainingState.value as S);
    return this._trainingState;
  }

  get teacherId(): number {
    return this.services.settingsRepository.teacherId.value;
  }

  /** The coordinator's training, as this screen's kind. */
  protected abstract _take(training: AnyTraining): T;

  protected abstract _onForward(): void;

  protected abstract _onBackward(): void;

  override onLoad(): void {
    const { wakeLock, audioHandler, languageManager, coordinator } = this.services;
    this._training = this._take(coordinator.training.value);
    wakeLock?.acquire().catch((error: unknown) => this.dependencies.errorHandler.handleError(error));
    this.addTeardown(() => void wakeLock?.release().catch(() => undefined));
    // The voice follows the language on screen and the chosen teacher. It is loaded already at start-up, and
    // loading it again would silence the countdown that has just begun: only a changed voice is loaded.
    const language = languageManager.effectiveLocale.language;
    const files = audioHandler?.soundFiles;
    if (audioHandler && (files?.languageCode !== language || files.teacherId !== this.teacherId)) {
      audioHandler.setVoice(language, this.teacherId).catch(() => undefined);
    }
  }

  override onBind(): void {
    this.bind(this.stop, () => this._onStop());
    this.bind(this.pause, () => this.training.pause());
    this.bind(this.resume, () => this.training.resume());
    this.bind(this.back, () => this._onStop());
    this.bind(this.forward, () => this._onForward());
    this.bind(this.backward, () => this._onBackward());
    this.listen(this._base().trainingState, (state) => this._onTrainingState(state as S));
    this.listen(this._base().trainingTimerState, (seconds) => this.timerSeconds.accept(seconds));
    this.listen(this._base().phaseStarts, (start) => this._onPhaseStart(start));
    this.addTeardown(() => this._dropWaiting());
  }

  /** The training through the operations every kind shares. */
  private _base(): Training {
    return this.training;
  }

  private _onStop(): Promise<void> {
    return this.training.stop();
  }

  private _onTrainingState(state: S): void {
    const { tickType } = state;
    const before = this._published;
    this._published = state;
    const delayMs = this.services.audioHandler?.heardDelayMs ?? 0;
    if (delayMs > 0 && (tickType === TickType.countdown || tickType.isBreathingPhase)) {
      const sameMoment =
        before !== undefined &&
        before.tickType === tickType &&
        before.tick === state.tick &&
        before.countdown === state.countdown;
      const last = this._waiting.at(-1);
      if (!sameMoment) {
        const entry = { handle: { id: -1 }, state };
        entry.handle = this.services.clock.setTimeout(() => {
          this._waiting.shift();
          this._onTrainingTick(entry.state);
        }, delayMs);
        this._waiting.push(entry);
        return;
      }
      if (last !== undefined) {
        last.state = state;
        return;
      }
    }
    if (tickType === TickType.pause || tickType === TickType.stop) this._dropWaiting();
    this._onTrainingTick(state);
  }

  private _onPhaseStart({ phase, at }: PhaseStart): void {
    if (!this.services.settingsRepository.isVoiceEnabled.value) return;
    const { clock, audioHandler } = this.services;
    if (this._titleTimer !== undefined) clock.clearTimeout(this._titleTimer);
    const heardAt = at + (audioHandler?.heardDelayMs ?? 0);
    this._titleTimer = clock.setTimeout(
      () => {
        this._titleTimer = undefined;
        this.phaseTitle.accept(phase);
      },
      Math.max(0, heardAt - clock.now()),
    );
  }

  private _dropWaiting(): void {
    for (const { handle } of this._waiting) this.services.clock.clearTimeout(handle);
    this._waiting = [];
    if (this._titleTimer !== undefined) this.services.clock.clearTimeout(this._titleTimer);
    this._titleTimer = undefined;
  }

  private _onTrainingTick(state: S): void {
    this._lastTickType ??= state.tickType;
    const tickType = state.tickType;
    if (tickType === TickType.pause) {
      const at = this.services.clock.now();
      this.circle.accept(frozenAt(this.circle.value, at));
      const progress = this.phaseProgress.value;
      this.phaseProgress.accept({
        inhale: frozenAt(progress.inhale, at),
        hold: frozenAt(progress.hold, at),
        exhale: frozenAt(progress.exhale, at),
        empty: frozenAt(progress.empty, at),
      });
      this._publishState(state);
      this.phaseTitle.accept(undefined);
      this.isPaused.accept(true);
      return;
    }
    if (tickType === TickType.stop) {
      if (!this._closed && this.services.navigator.canPop) {
        this._closed = true;
        this.services.navigator.pop(this.training.session);
      }
      return;
    }
    if (tickType === TickType.countdown) {
      this.phaseTitle.accept(undefined);
    } else {
      if (this.isPaused.value) this.isPaused.accept(false);
      if (tickType !== this._lastTickType) {
        this._lastTickType = tickType;
        this._startPhase(state);
      }
    }
    this._publishState(state);
  }

  private _publishState(state: S): void {
    this.trainingState.accept(state);
  }

  private _startPhase(state: S): void {
    const phase = phaseOfTick.get(state.tickType);
    if (phase === undefined) return;
    const counts = state.row[phase];
    const run = (direction: 'forward' | 'reverse'): AnimationRun => ({
      kind: 'run',
      direction,
      startAt: this.services.clock.now(),
      durationMs: counts * tickPeriodMs(state.rhythmSpeed),
    });
    const progress = this.phaseProgress.value;
    switch (phase) {
      case 'inhale':
        this.circle.accept(run('forward'));
        this.phaseProgress.accept({ ...phasesAtStart, inhale: run('forward') });
        break;
      case 'hold':
        this.phaseProgress.accept({ ...progress, inhale: stillAtEnd, hold: run('forward') });
        break;
      case 'exhale':
        this.circle.accept(run('reverse'));
        this.phaseProgress.accept({
          ...progress,
          inhale: stillAtEnd,
          hold: stillAtEnd,
          exhale: run('forward'),
        });
        break;
      case 'empty':
        this.phaseProgress.accept({
          inhale: stillAtEnd,
          hold: stillAtEnd,
          exhale: stillAtEnd,
          empty: run('forward'),
        });
        break;
    }
    this.phaseTitle.accept(phase);
    this.announcement.accept({ phase, counts, serial: ++this._announcements });
  }
}

/** What a training screen's view reads and sends: the model of any kind, seen through its published parts. */
export type TrainingScreenModel<S extends SotariTrainingState | SimpleTrainingState> = Pick<
  TrainingScreenWm<AnyTraining, S>,
  | 'trainingState'
  | 'timerSeconds'
  | 'isPaused'
  | 'circle'
  | 'phaseProgress'
  | 'announcement'
  | 'phaseTitle'
  | 'stop'
  | 'pause'
  | 'resume'
  | 'back'
  | 'forward'
  | 'backward'
  | 'teacherId'
>;
