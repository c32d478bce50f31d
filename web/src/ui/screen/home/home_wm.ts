import {
  Duration,
  getSessionTempoInSeconds,
  TickType,
  TrainingType,
  type Session,
  type TrainingState,
} from '@sotari/core';
import type { Observable, Subscription } from 'rxjs';
import type { AnalyticsService } from '../../../data/analytics/analytics_service.ts';
import type { AppAudioHandler } from '../../../data/audio_handler/audio_handler.ts';
import { Sound } from '../../../data/audio_handler/sound.ts';
import type { IHistoryRepository } from '../../../data/history_repository/i_history_repository.ts';
import type { SettingsRepository } from '../../../data/settings_repository/settings_repository.ts';
import type { Clock, TimerHandle } from '../../../platform/clock/types.ts';
import type { StoreReview } from '../../../platform/store_review/types.ts';
import { RowTraining } from '../../../trainings/row_training.ts';
import type { AnyTraining, TrainingCoordinator } from '../../../trainings/training_coordinator.ts';
import { ActionChannel } from '../../base/action_channel.ts';
import { ScreenModel } from '../../base/screen_model.ts';
import type { StateHolder } from '../../base/state_holder.ts';
import type { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import type { RouteName } from '../../app_routes.ts';
import type { AppNavigator } from '../../navigator/app_navigator.ts';
import type { TrainingResultArguments } from '../training_result/training_result_dialog.tsx';
import type { WhatsNewController } from '../whatsnew/whatsnew_controller.ts';

/** The trainings of the carousel, by page. Relax has no page of its own. */
export const carouselTrainings: readonly TrainingType[] = [
  TrainingType.simple,
  TrainingType.sotari,
  TrainingType.custom,
];

/** The page a stored training opens the carousel on: relax is shown on the custom page. */
export function carouselPageOf(type: TrainingType): number {
  if (type === TrainingType.relax) return 2;
  return Math.max(0, carouselTrainings.indexOf(type));
}

/** The training screen of each training kind. */
export const trainingRoutes = {
  sotari: 'sotari_training_page',
  custom: 'custom_training_page',
  simple: 'simple_training_page',
  relax: 'relax_training_page',
} as const satisfies Readonly<Record<TrainingType['name'], RouteName>>;

/** The reading-section article on each training kind. */
export const trainingInfoRoutes = {
  sotari: 'wiki_sotari_info',
  custom: 'wiki_custom_info',
  simple: 'wiki_simple_info',
  relax: 'wiki_relax_info',
} as const satisfies Readonly<Record<TrainingType['name'], RouteName>>;

/** The settings sheet of the trainings that have one. */
export const trainingSettingsSheets: Partial<Readonly<Record<TrainingType['name'], RouteName>>> = {
  sotari: 'sotari_training_settings_sheet',
  custom: 'custom_training_settings_sheet',
};

export const whatsNewDelayMs = 700;
export const dialogDelayMs = 600;
export const bellDelayMs = 800;
export const bellVolume = 0.1;
/** A run needs this many cycles for the bell and the result card. */
export const recordedCycles = 3;
/** Every this many recorded sessions, the store is asked for a review. */
export const reviewEverySessions = 5;

/** The dialogs the home screen opens; the route builds them over its navigator. */
export interface HomeDialogs {
  showWhatsNew(): void;
  showTaviTutorial(trainingId: number): void;
  showTrainingResult(args: TrainingResultArguments): void;
}

export interface HomeServices {
  readonly navigator: AppNavigator;
  readonly settings: SettingsRepository;
  readonly analytics: AnalyticsService;
  readonly coordinator: TrainingCoordinator;
  readonly audioHandler: AppAudioHandler;
  readonly history: IHistoryRepository;
  readonly whatsNew: WhatsNewController;
  readonly storeReview: StoreReview;
  readonly clock: Clock;
  readonly dialogs: HomeDialogs;
}

/**
 * Where every practice begins: the carousel picks the coordinator's training, play starts it, the first play
 * state opens its training screen, and the screen's closing session brings the bell, the mascot's one-time
 * hint or the result card, and now and then a request for a store review.
 */
export class HomeWm extends ScreenModel {
  readonly start = this.action(new ActionChannel());
  /** The play button is pressed: its click (`start`) is about to come. */
  readonly startPress = this.action(new ActionChannel());
  readonly forward = this.action(new ActionChannel());
  readonly backward = this.action(new ActionChannel());
  readonly trainingSettings = this.action(new ActionChannel());
  readonly carouselChange = this.action(new ActionChannel<number>());
  readonly timerChange = this.action(new ActionChannel<number>());
  readonly showInfo = this.action(new ActionChannel<TrainingType>());

  readonly carouselInitialPage = this.state(0);
  readonly carouselChanged = this.state(0);
  /** What the training block shows: the state of the last stop of the current training. */
  readonly trainingState: StateHolder<TrainingState | undefined>;
  /** False until the user has started a first training; the play button pulses until then. */
  readonly firstTrainingPassed: StateHolder<boolean>;
  /** The teacher of the Sotari card. */
  readonly teacherId: StateHolder<number>;

  private readonly _services: HomeServices;
  private _currentTraining: AnyTraining | undefined;
  private _trainingStateSubscription: Subscription | undefined;
  private _whatsNewTimer: TimerHandle | undefined;
  private _dialogTimer: TimerHandle | undefined;
  private _trainingScreenOpen = false;

  constructor(dependencies: ScreenModelDependencies, services: HomeServices) {
    super(dependencies);
    this._services = services;
    const { coordinator, settings } = services;
    this.trainingState = this.state<TrainingState | undefined>(
      coordinator.training.value.trainingState.value,
    );
    this.firstTrainingPassed = this.state(settings.isFirstTrainingPassed.value);
    this.teacherId = this.state(settings.teacherId.value);
  }

  override onLoad(): void {
    const page = carouselPageOf(this._services.settings.trainingType.value);
    this.carouselInitialPage.accept(page);
    this.carouselChanged.accept(page);
    const { clock, whatsNew, dialogs } = this._services;
    this._whatsNewTimer = clock.setTimeout(() => {
      this._whatsNewTimer = undefined;
      whatsNew.showWhatsNew(() => dialogs.showWhatsNew());
    }, whatsNewDelayMs);
  }

  override onBind(): void {
    this.bind(this.start, () => this._onStart());
    this.bind(this.startPress, () => this._onStartPress());
    this.bind(this.forward, () => this._onForward());
    this.bind(this.backward, () => this._onBackward());
    this.bind(this.trainingSettings, () => this._onTrainingSettings());
    this.bind(this.carouselChange, (page) => this._onCarouselChange(page));
    this.bind(this.timerChange, (minutes) => this._onTimerChange(minutes));
    this.bind(this.showInfo, (type) => this._onShowInfo(type));
    const { coordinator, settings } = this._services;
    this.listen(settings.isFirstTrainingPassed.stream, (passed) => this.firstTrainingPassed.accept(passed));
    this.listen(settings.teacherId.stream, (id) => this.teacherId.accept(id));
    this.listen(coordinator.training, (training) => this._follow(training));
  }

  override dispose(): void {
    this._trainingStateSubscription?.unsubscribe();
    this._trainingStateSubscription = undefined;
    this._cancelTimer(this._dialogTimer);
    this._cancelTimer(this._whatsNewTimer);
    this._dialogTimer = this._whatsNewTimer = undefined;
    super.dispose();
  }

  private _follow(training: AnyTraining): void {
    this._trainingStateSubscription?.unsubscribe();
    this._currentTraining = training;
    const states: Observable<TrainingState> = training.trainingState;
    this._trainingStateSubscription = states.subscribe({
      next: (state) => this._onTrainingTick(state),
      error: (error: unknown) => this.dependencies.errorHandler.handleError(error),
    });
  }

  private _onCarouselChange(page: number): void {
    const type = carouselTrainings[page];
    if (type) this._services.coordinator.setTraining(type);
    this.carouselChanged.accept(page);
  }

  private _onTimerChange(minutes: number): void {
    this._services.coordinator.training.value.setTimer(minutes);
  }

  /** A run with sound readies the sound before the tap lands, so that its first tick sounds in time. */
  private _onStartPress(): void {
    if (this._soundOn()) this._services.audioHandler.warmUp();
  }

  private _soundOn(): boolean {
    const { settings } = this._services;
    return (
      settings.isVoiceEnabled.value || settings.isMetronomeEnabled.value || settings.isMusicEnabled.value
    );
  }

  private async _onStart(): Promise<void> {
    const { settings } = this._services;
    if (!settings.isFirstTrainingPassed.value) settings.isFirstTrainingPassed.value = true;
    await this._currentTraining?.start();
  }

  /** The simple training has no rows to move through. */
  private _onForward(): void {
    const training = this._currentTraining;
    if (training instanceof RowTraining) training.forward();
  }

  private _onBackward(): void {
    const training = this._currentTraining;
    if (training instanceof RowTraining) training.backward();
  }

  private _onShowInfo(type: TrainingType): void {
    void this._services.navigator.push(trainingInfoRoutes[type.name]);
  }

  private async _onTrainingSettings(): Promise<void> {
    const { coordinator, navigator, analytics } = this._services;
    const type = coordinator.getTrainingType();
    const sheet = trainingSettingsSheets[type.name];
    if (sheet !== undefined) await navigator.push(sheet);
    coordinator.ping();
    analytics.logEvent('home_training_settings_tapped', { trainingType: type.name });
  }

  private _onTrainingTick(state: TrainingState): void {
    if (state.tickType === TickType.stop) {
      this.trainingState.accept(state);
    } else if (state.tickType === TickType.play && !this._trainingScreenOpen) {
      // Opened once per run: a play state after a resume finds the screen still open.
      this._trainingScreenOpen = true;
      const route = trainingRoutes[this._services.coordinator.getTrainingType().name];
      const training = this._currentTraining;
      this._services.navigator
        .push(route)
        .then(async (result) => {
          this._trainingScreenOpen = false;
          // A screen closed before it could stop its run (a back action while its view was still loading)
          // must not leave the training sounding with nothing on screen: the run ends here instead.
          let session = result;
          if (session === undefined && training) {
            await training.stop();
            session = training.session;
          }
          if (!this.isDisposed) this._onTrainingStop(session);
        })
        .catch((error: unknown) => this.dependencies.errorHandler.handleError(error));
    }
  }

  /** The end of a run, with the session its training screen closed with. */
  private _onTrainingStop(session: Session | undefined): void {
    if (!session) return;
    const { settings, clock, audioHandler } = this._services;
    const cycles = session.totalBreathing ?? 0;
    if (this._soundOn() && cycles >= recordedCycles) {
      // Not cancelled by anything, leaving the home screen included: the run is over either way.
      clock.setTimeout(() => audioHandler.playSound(Sound.bell, clock.now(), bellVolume), bellDelayMs);
    }
    if (settings.isTaviTutorialShowed.value) {
      if (cycles < recordedCycles) return;
      this._startDialogTimer(() => this._showResult(session, cycles));
    } else {
      this._startDialogTimer(() => {
        settings.isTaviTutorialShowed.value = true;
        this._services.dialogs.showTaviTutorial(session.trainingId);
      });
    }
  }

  /** Two endings close together open only the later one's dialog. */
  private _startDialogTimer(open: () => void): void {
    this._cancelTimer(this._dialogTimer);
    this._dialogTimer = this._services.clock.setTimeout(() => {
      this._dialogTimer = undefined;
      open();
    }, dialogDelayMs);
  }

  private _showResult(session: Session, cycles: number): void {
    this._services.dialogs.showTrainingResult({
      tempo: getSessionTempoInSeconds(session),
      breathingDuration: session.breathingDuration ?? Duration.zero,
      onDone: () => void this._onResultDialogDone(),
      teacherId: this._services.settings.teacherId.value,
      cycles,
      trainingId: session.trainingId,
    });
  }

  /** Every fifth recorded session asks the store for a review; a failed read or request stays silent. */
  private async _onResultDialogDone(): Promise<void> {
    const { history, storeReview, analytics } = this._services;
    try {
      const { sessions } = await history.getStatTotal();
      if (sessions === 0 || sessions % reviewEverySessions !== 0) return;
      if (!(await storeReview.isAvailable())) return;
      await storeReview.requestReview();
      analytics.logEvent('request_review');
    } catch {
      // Nothing of this reaches the user.
    }
  }

  private _cancelTimer(handle: TimerHandle | undefined): void {
    if (handle) this._services.clock.clearTimeout(handle);
  }
}
