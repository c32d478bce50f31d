import type { SettingsRepository } from '../settings_repository/settings_repository.ts';
import type { AppAudioHandler } from '../audio_handler/audio_handler.ts';
import { Sound } from '../audio_handler/sound.ts';

/** By `metronomeSoundId`: metronome, clock, heart; any other value plays the metronome. */
const themes: readonly { readonly high: Sound; readonly low: Sound }[] = [
  { high: Sound.tickMetronomeHigh, low: Sound.tickMetronomeLow },
  { high: Sound.tickClockHigh, low: Sound.tickClockLow },
  { high: Sound.tickHeartHigh, low: Sound.tickHeartLow },
];

/** The high and low ticks of the chosen metronome theme, played at full volume. */
export class MetronomeManager {
  private readonly _audioHandler: AppAudioHandler;
  private _currentMetronomeSoundId: number;

  constructor(
    audioHandler: AppAudioHandler,
    settingsRepository: Pick<SettingsRepository, 'metronomeSoundId'>,
  ) {
    this._audioHandler = audioHandler;
    this._currentMetronomeSoundId = settingsRepository.metronomeSoundId.value;
    // Kept for the life of the process, as the manager is.
    settingsRepository.metronomeSoundId.stream.subscribe((id) => (this._currentMetronomeSoundId = id));
  }

  /** The high tick (first count of a phase), at nominal time `at`. */
  playHigh(at: number): void {
    this._audioHandler.playSound(this._theme().high, at, 1.0);
  }

  /** The low tick (other counts, countdown), at nominal time `at`. */
  playLow(at: number): void {
    this._audioHandler.playSound(this._theme().low, at, 1.0);
  }

  private _theme() {
    return themes[this._currentMetronomeSoundId] ?? themes[0]!;
  }
}
