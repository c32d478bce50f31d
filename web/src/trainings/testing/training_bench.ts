import { DateTime, type Session, type SessionEntry, type TickType, type TrainingState } from '@sotari/core';
import {
  AnalyticsService,
  type AnalyticsBackend,
  type AnalyticsParameters,
} from '../../data/analytics/analytics_service.ts';
import { AppAudioHandler } from '../../data/audio_handler/audio_handler.ts';
import type { Sound } from '../../data/audio_handler/sound.ts';
import { MemoryHistoryRepository } from '../../data/history_repository/testing/memory_history_repository.ts';
import { MetronomeManager } from '../../data/metronome_manager/metronome_manager.ts';
import { MusicManager } from '../../data/music_manager/music_manager.ts';
import { SettingsRepository } from '../../data/settings_repository/settings_repository.ts';
import { VibroServiceImpl } from '../../data/vibro/vibro_service_impl.ts';
import { MemoryAssetCache } from '../../platform/asset_cache/testing/memory_asset_cache.ts';
import { MemoryAudioOutput } from '../../platform/audio_output/testing/memory_audio_output.ts';
import { FakeAudioSession } from '../../platform/audio_session/testing/fake_audio_session.ts';
import { VirtualClock, type VirtualClockOptions } from '../../platform/clock/testing/fake_clock.ts';
import { MemoryKeyValueStore } from '../../platform/key_value_store/testing/memory_key_value_store.ts';
import { FakeVibration } from '../../platform/vibration/testing/fake_vibration.ts';
import type { HapticKind } from '../../platform/vibration/types.ts';
import { cueDelayMs, type Training, type TrainingServices } from '../training.ts';

/** One sound the engine asked for: `at` is the nominal time it belongs to, `requestedAt` when it was asked. */
export interface SoundRequest {
  readonly sound: Sound;
  readonly at: number;
  readonly requestedAt: number;
  readonly volume: number;
  /** For a music phase: its length. */
  readonly durationMs?: number;
}

/** Something the engine did, at a time of the bench's clock. */
export type BenchEvent =
  | { readonly kind: 'state'; readonly at: number; readonly state: TrainingState }
  | { readonly kind: 'timer'; readonly at: number; readonly seconds: number }
  | { readonly kind: 'sound'; readonly at: number; readonly request: SoundRequest }
  | { readonly kind: 'vibration'; readonly at: number; readonly haptic: HapticKind }
  | {
      readonly kind: 'analytics';
      readonly at: number;
      readonly name: string;
      readonly parameters: AnalyticsParameters | undefined;
    }
  | { readonly kind: 'entry'; readonly at: number; readonly entry: SessionEntry }
  | { readonly kind: 'stored'; readonly at: number; readonly session: Session };

/** The audio handler with every play request written down before it is played. */
class RecordingAudioHandler extends AppAudioHandler {
  private readonly _record: (request: Omit<SoundRequest, 'requestedAt'>) => void;

  constructor(
    options: ConstructorParameters<typeof AppAudioHandler>[0],
    record: (request: Omit<SoundRequest, 'requestedAt'>) => void,
  ) {
    super(options);
    this._record = record;
  }

  override playSound(sound: Sound, at: number, volume = 1.0): void {
    this._record({ sound, at, volume });
    super.playSound(sound, at, volume);
  }

  override playSoundWithFade(sound: Sound, durationMs: number, volume: number, at: number): void {
    this._record({ sound, at, volume, durationMs });
    super.playSoundWithFade(sound, durationMs, volume, at);
  }
}

class RecordingHistoryRepository extends MemoryHistoryRepository {
  onAdd: ((session: Session) => void) | undefined;

  override addSession(session: Session): Promise<void> {
    this.onAdd?.(session);
    return super.addSession(session);
  }
}

class RecordingVibration extends FakeVibration {
  onHaptic: ((kind: HapticKind) => void) | undefined;

  override hapticFeedback(kind: HapticKind): void {
    this.onHaptic?.(kind);
    super.hapticFeedback(kind);
  }
}

export interface CountCues {
  readonly atCount: string[];
  readonly atCue: string[];
  readonly vibrations: HapticKind[];
  readonly states: [TickType, number][];
}

export interface TrainingBenchOptions extends VirtualClockOptions {
  /** Whether the device can vibrate; true when not given. */
  readonly canVibrate?: boolean;
}

/**
 * The training engine wired to in-memory services on a virtual clock, with everything it does written down in
 * order: published states, timer values, sound requests, vibrations, analytics events and stored sessions.
 * The engine's tests and the timeline simulator run trainings on it.
 */
export class TrainingBench {
  readonly clock: VirtualClock;
  readonly settingsRepository: SettingsRepository;
  readonly audioOutput = new MemoryAudioOutput();
  readonly audioHandler: AppAudioHandler;
  readonly audioSession = new FakeAudioSession();
  readonly historyRepository: MemoryHistoryRepository;
  readonly analyticsService: AnalyticsService;
  readonly vibration: FakeVibration;
  readonly services: TrainingServices;
  readonly events: BenchEvent[] = [];

  private constructor(clock: VirtualClock, vibroService: VibroServiceImpl, vibration: RecordingVibration) {
    this.clock = clock;
    this.vibration = vibration;
    vibration.onHaptic = (haptic) => this.events.push({ kind: 'vibration', at: clock.now(), haptic });
    this.settingsRepository = new SettingsRepository(new MemoryKeyValueStore());
    this.audioHandler = new RecordingAudioHandler(
      {
        settingsRepository: this.settingsRepository,
        audioOutput: this.audioOutput,
        assetCache: new MemoryAssetCache([]),
        clock,
      },
      (request) =>
        this.events.push({
          kind: 'sound',
          at: request.at,
          request: { ...request, requestedAt: clock.now() },
        }),
    );
    const history = new RecordingHistoryRepository(() => DateTime.fromMillis(clock.wallNow()));
    history.onAdd = (session) => this.events.push({ kind: 'stored', at: clock.now(), session });
    this.historyRepository = history;
    const backend: AnalyticsBackend = {
      logEvent: (name, parameters) =>
        void this.events.push({ kind: 'analytics', at: clock.now(), name, parameters }),
    };
    this.analyticsService = new AnalyticsService({ backends: [backend] });
    this.services = {
      analyticsService: this.analyticsService,
      audioHandler: this.audioHandler,
      audioSession: this.audioSession,
      historyRepository: this.historyRepository,
      metronomeManager: new MetronomeManager(this.audioHandler, this.settingsRepository),
      musicManager: new MusicManager(this.audioHandler, this.settingsRepository),
      settingsRepository: this.settingsRepository,
      vibroService,
      clock,
    };
  }

  static async create(options: TrainingBenchOptions = {}): Promise<TrainingBench> {
    const clock = new VirtualClock(options);
    const vibration = new RecordingVibration({ available: options.canVibrate ?? true, clock });
    const vibroService = new VibroServiceImpl(vibration);
    await vibroService.init();
    return new TrainingBench(clock, vibroService, vibration);
  }

  /** Writes down every state, timer value and session entry of `training` from now on. */
  watch(training: Training): void {
    let session: Session | undefined;
    let entries = 0;
    // A training appends an entry next to a publish (a breath right after its count's state, a pause right
    // before the resumed run's first state), so new entries are looked for once each publish has run its course.
    const takeEntries = () => {
      if (training.session !== session) {
        // A new run, or the closed copy of this one (which shares its entries).
        if (training.session?.entries !== session?.entries) entries = 0;
        session = training.session;
      }
      const list = session?.entries ?? [];
      for (; entries < list.length; entries++) {
        this.events.push({ kind: 'entry', at: this.clock.now(), entry: list[entries]! });
      }
    };
    training.trainingState.subscribe((state) => {
      takeEntries();
      this.events.push({ kind: 'state', at: this.clock.now(), state });
      queueMicrotask(takeEntries);
    });
    training.trainingTimerState.subscribe((seconds) =>
      this.events.push({ kind: 'timer', at: this.clock.now(), seconds }),
    );
  }

  /** The written-down events of one kind, in order. */
  eventsOf<K extends BenchEvent['kind']>(kind: K): Extract<BenchEvent, { kind: K }>[] {
    return this.events.filter((event): event is Extract<BenchEvent, { kind: K }> => event.kind === kind);
  }

  /** The sound requests, in order. */
  get sounds(): SoundRequest[] {
    return this.eventsOf('sound').map((event) => event.request);
  }

  /**
   * What one count did, as the trainings' count tables list it: the sounds at the count's nominal time and at its
   * cue step 300 ms later (a music phase with its length, as "musicInhale0 4000"), the vibrations and the
   * published tick types with their tick at the cue step.
   */
  countCues(countAt: number): CountCues {
    const soundsAt = (at: number) =>
      this.sounds
        .filter((request) => request.at === at)
        .map((request) =>
          request.durationMs === undefined ? request.sound : `${request.sound} ${request.durationMs}`,
        );
    const cueAt = countAt + cueDelayMs;
    return {
      atCount: soundsAt(countAt),
      atCue: soundsAt(cueAt),
      vibrations: this.eventsOf('vibration')
        .filter((event) => event.at === cueAt)
        .map((event) => event.haptic),
      states: this.eventsOf('state')
        .filter((event) => event.at === cueAt)
        .map((event) => [event.state.tickType, event.state.tick]),
    };
  }

  /** Forgets what was written down so far. */
  clear(): void {
    this.events.length = 0;
  }
}
