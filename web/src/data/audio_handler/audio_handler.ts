import { BehaviorSubject, type Observable } from 'rxjs';
import type { AssetCache } from '../../platform/asset_cache/types.ts';
import type { AudioOutput, AudioPlayer } from '../../platform/audio_output/types.ts';
import { scheduleAt, type Clock, type TimerHandle } from '../../platform/clock/types.ts';
import type { SettingsRepository } from '../settings_repository/settings_repository.ts';
import { AsyncLock } from './async_lock.ts';
import { fadeLevel, fadeShape, fadeStepMs } from './fade_envelope.ts';
import { Sound } from './sound.ts';
import { SoundFiles } from './sound_files.ts';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';
export type MediaAction = 'play' | 'pause' | 'stop';

/** A button of the media notification. `label` is its accessible name. */
export interface MediaControl {
  readonly icon: 'play' | 'stop';
  readonly label: string;
  readonly action: MediaAction;
}

/** What the media notification shows and reports. */
export interface PlaybackState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** Indices into `controls` of the buttons shown in the notification's compact view. */
  readonly compactIndices: readonly number[];
}

const stopControl: MediaControl = { icon: 'stop', label: 'Stop', action: 'stop' };
const playControl: MediaControl = { icon: 'play', label: 'Play', action: 'play' };

const initialPlaybackState: PlaybackState = {
  processingState: 'idle',
  playing: false,
  controls: [],
  systemActions: [],
  compactIndices: [],
};

export interface AppAudioHandlerOptions {
  /** Only `isMusicEnabled` is read, at each step of a fade. */
  readonly settingsRepository: Pick<SettingsRepository, 'isMusicEnabled'>;
  readonly audioOutput: AudioOutput;
  readonly assetCache: AssetCache;
  readonly clock: Clock;
}

interface FadeTimer {
  handle: TimerHandle;
}

const ignore = () => undefined;

/** The metronome's sounds: the countdown begins with one of them. */
const tickSounds: readonly Sound[] = [
  Sound.tickMetronomeLow,
  Sound.tickMetronomeHigh,
  Sound.tickClockLow,
  Sound.tickClockHigh,
  Sound.tickHeartLow,
  Sound.tickHeartHigh,
];

/**
 * The one way the system plays sound: one player per sound, music phases with a volume envelope, stopping or
 * pausing everything, and the media notification's Play / Stop state and buttons.
 *
 * Every play request carries the nominal time it belongs to (`Clock.now()` base); the players place it there.
 * Player requests are started and not awaited (except the stops of `stopAll` and `pauseAll`); their failures
 * are not reported, and a sound without a local copy yet is skipped.
 */
export class AppAudioHandler {
  private readonly _settings: Pick<SettingsRepository, 'isMusicEnabled'>;
  private readonly _output: AudioOutput;
  private readonly _cache: AssetCache;
  private readonly _clock: Clock;
  private readonly _players = new Map<Sound, AudioPlayer>();
  private readonly _fadeTimers = new Map<Sound, FadeTimer>();
  private _soundFiles: SoundFiles | undefined;
  private readonly _stopLock = new AsyncLock();
  private readonly _pauseLock = new AsyncLock();
  private _playbackState: PlaybackState = initialPlaybackState;
  private readonly _delivered = new BehaviorSubject<PlaybackState>(initialPlaybackState);

  constructor(options: AppAudioHandlerOptions) {
    this._settings = options.settingsRepository;
    this._output = options.audioOutput;
    this._cache = options.assetCache;
    this._clock = options.clock;
  }

  /**
   * The published playback state: the latest value first, then each change. Changes reach listeners on a later
   * turn of the event loop, in order, so a caller that awaits `play()` or `stop()` and then publishes its own
   * state has done so before any listener sees the change.
   */
  get playbackState(): Observable<PlaybackState> {
    return this._delivered.asObservable();
  }

  /** The playback state as last published, whether or not listeners have had it yet. */
  get currentPlaybackState(): PlaybackState {
    return this._playbackState;
  }

  /** How long after its nominal time a sound is heard (ms), so that a picture can keep step with it. */
  get heardDelayMs(): number {
    return this._output.heardDelayMs;
  }

  /** The sound files of the current voice, none before the first `setVoice`. */
  get soundFiles(): SoundFiles | undefined {
    return this._soundFiles;
  }

  /**
   * Shows the notification with its Stop button and reports playing. Plays no sound itself, but has the output
   * decode the voice's copies made so far, so that the run's first prompt of each does not wait for it, and has a
   * voice that was only selected copied.
   */
  play(): Promise<void> {
    this._prepareVoice();
    this._notificationPlay();
    return Promise.resolve();
  }

  /**
   * Readies the sound for a run about to start, on the press that precedes the start's tap: the output starts
   * and settles its clock, and the metronome's ticks are decoded, so that the countdown's first tick is placed at
   * once. The voice and the music, first heard seconds later, are decoded by `play`: decoding them all now would
   * crowd the main thread while it draws the training screen.
   */
  warmUp(): void {
    this._output.warmUp();
    const files = this._soundFiles?.localFiles;
    if (files !== undefined) this._output.prepare(tickSounds.flatMap((sound) => files.get(sound) ?? []));
  }

  /** Stops every sound, then shows the Play button and reports not playing. */
  async pause(): Promise<void> {
    await this.stopAll();
    this._notificationStop();
  }

  /** Stops every sound, then shows the Play button and reports not playing (idle). */
  async stop(): Promise<void> {
    await this.stopAll();
    this._notificationStop();
  }

  /** A headset or media-button click: pauses while playing, plays otherwise. */
  click(): Promise<void> {
    return this._playbackState.playing ? this.pause() : this.play();
  }

  /** Ends every fade and stops every player; the next play of a sound makes a new player. */
  stopAll(): Promise<void> {
    return this._stopLock.synchronized(async () => {
      await this._silenceAll();
      this._players.clear();
    });
  }

  /** Ends every fade and stops every player, keeping the players for the next play of their sounds. */
  pauseAll(): Promise<void> {
    return this._pauseLock.synchronized(() => this._silenceAll());
  }

  /**
   * Switches to the voice of `languageCode` and teacher `teacherId` (0 female, 1 male): stops every sound, makes
   * the new voice current at once, then copies its assets. Sounds become playable one by one while copying;
   * a failed copy rejects, leaving the members after it silent.
   */
  async setVoice(languageCode: string, teacherId: number): Promise<void> {
    await this.selectVoice(languageCode, teacherId);
    await this._soundFiles!.loadAll();
  }

  /**
   * Makes the voice of `languageCode` and teacher `teacherId` current without copying anything: at start-up no
   * sound is fetched before a training or a sound setting asks for the voice with `setVoice`. Copies made on an
   * earlier visit are found then without a download.
   */
  async selectVoice(languageCode: string, teacherId: number): Promise<void> {
    await this.stopAll();
    this._soundFiles = new SoundFiles(languageCode, teacherId, this._cache);
  }

  /**
   * Plays `sound` once from the beginning at nominal time `at`. A sound played before restarts on its own player
   * at that player's volume (`volume` is not applied then); otherwise a new player opens the local copy at
   * `volume` (0 to 1).
   */
  playSound(sound: Sound, at: number, volume = 1.0): void {
    this._play(sound, at, volume, false);
  }

  /**
   * Plays a music phase of `durationMs` starting at nominal time `at`, looping under the fade envelope towards
   * `volume`: it rises from silence, sinks to a fifth of `volume` by the phase's end, falls silent over a short
   * tail and is then stopped. While music is switched off the envelope goes on at volume 0.
   */
  playSoundWithFade(sound: Sound, durationMs: number, volume: number, at: number): void {
    this._cancelFade(sound);
    const player = this._play(sound, at, 0, true);
    if (player === undefined) return;

    const shape = fadeShape(durationMs);
    const timer: FadeTimer = { handle: { id: -1 } };
    // Step n lands at the nominal time at + n × 100 ms, never relative to when step n − 1 happened to run,
    // and draws the envelope up to that instant.
    const step = (n: number) => {
      const t = n * fadeStepMs;
      timer.handle = scheduleAt(this._clock, at + t, () => {
        const current = this._players.get(sound);
        if (current === undefined) {
          this._cancelFade(sound);
          return;
        }
        if (t >= shape.total) {
          this._fadeTimers.delete(sound);
          current.stop(at + t).catch(ignore);
          return;
        }
        const level = this._settings.isMusicEnabled.value ? fadeLevel(t, shape, volume) : 0;
        current.rampVolume(level, at + t);
        step(n + 1);
      });
    };
    step(1);
    this._fadeTimers.set(sound, timer);
  }

  /** Has the output decode the voice's copies made so far, and a voice only selected so far copied. */
  private _prepareVoice(): void {
    const files = this._soundFiles;
    if (files === undefined) return;
    this._output.prepare([...files.localFiles.values()]);
    // A voice only selected so far is copied now, for this run and to be at hand offline.
    if (files.localFiles.size === 0) files.loadAll().catch(ignore);
  }

  /** Returns the player that plays, or none when the sound has no local copy yet. */
  private _play(sound: Sound, at: number, volume: number, fade: boolean): AudioPlayer | undefined {
    const existing = this._players.get(sound);
    if (existing !== undefined) {
      // A fade starts its envelope from silence; a plain restart keeps the player's volume.
      if (fade) existing.setVolume(0, at);
      existing.start(at).catch(ignore);
      return existing;
    }
    // A sound not copied yet (the voice was only selected) is copied by its first play.
    const localPath = this._soundFiles?.localFiles.get(sound) ?? this._soundFiles?.localPathOf(sound);
    if (localPath === undefined) return undefined;
    const player = this._output.createPlayer();
    this._players.set(sound, player);
    player.open(localPath, { volume, loop: fade }).catch(ignore);
    player.start(at).catch(ignore);
    return player;
  }

  private _cancelFade(sound: Sound): void {
    const timer = this._fadeTimers.get(sound);
    if (timer === undefined) return;
    this._clock.clearTimeout(timer.handle);
    this._fadeTimers.delete(sound);
  }

  private async _silenceAll(): Promise<void> {
    for (const timer of this._fadeTimers.values()) this._clock.clearTimeout(timer.handle);
    this._fadeTimers.clear();
    for (const player of [...this._players.values()]) {
      await player.stop(this._clock.now()).catch(ignore);
    }
  }

  private _notificationPlay(): void {
    this._publish({
      processingState: 'ready',
      playing: true,
      controls: [stopControl],
      systemActions: [],
      compactIndices: [],
    });
  }

  private _notificationStop(): void {
    this._publish({
      processingState: 'idle',
      playing: false,
      controls: [playControl],
      systemActions: [],
      compactIndices: [],
    });
  }

  private _publish(changes: Partial<PlaybackState>): void {
    const state = { ...this._playbackState, ...changes };
    this._playbackState = state;
    this._clock.setTimeout(() => this._delivered.next(state), 0);
  }
}
