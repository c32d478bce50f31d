import type { SettingsRepository } from '../settings_repository/settings_repository.ts';
import type { AppAudioHandler } from '../audio_handler/audio_handler.ts';
import { Sound } from '../audio_handler/sound.ts';

interface MusicTheme {
  readonly inhale: Sound;
  readonly hold: Sound;
  readonly exhale: Sound;
  readonly empty: Sound;
  /** The level the fade rises to: the themes' files differ in loudness. */
  readonly volume: number;
}

/** By `musicSoundId`; any other value plays theme 0. Themes 0 and 2 share their files at different volumes. */
const themes: readonly MusicTheme[] = [
  {
    inhale: Sound.musicInhale0,
    hold: Sound.musicHold0,
    exhale: Sound.musicExhale0,
    empty: Sound.musicEmpty0,
    volume: 1.0,
  },
  {
    inhale: Sound.musicInhale1,
    hold: Sound.musicHold1,
    exhale: Sound.musicExhale1,
    empty: Sound.musicEmpty1,
    volume: 0.05,
  },
  {
    inhale: Sound.musicInhale2,
    hold: Sound.musicHold2,
    exhale: Sound.musicExhale2,
    empty: Sound.musicEmpty2,
    volume: 0.3,
  },
];

const themeOf = (id: number): MusicTheme => themes[id] ?? themes[0]!;

/**
 * The music of a breathing phase in the chosen music theme, faded over the phase's length.
 * The trainings call a phase's operation at its first count, when music is on and the phase has a count.
 */
export class MusicManager {
  private readonly _audioHandler: AppAudioHandler;
  private readonly _settings: Pick<SettingsRepository, 'musicSoundId'>;
  private _currentMusicSoundId: number;

  constructor(audioHandler: AppAudioHandler, settingsRepository: Pick<SettingsRepository, 'musicSoundId'>) {
    this._audioHandler = audioHandler;
    this._settings = settingsRepository;
    this._currentMusicSoundId = settingsRepository.musicSoundId.value;
    // Kept for the life of the process, as the manager is.
    settingsRepository.musicSoundId.stream.subscribe((id) => (this._currentMusicSoundId = id));
  }

  /** Plays the inhale music of a phase lasting `durationMs`, starting at nominal time `at`. */
  playInhale(durationMs: number, at: number): void {
    this._play('inhale', durationMs, at);
  }

  playHold(durationMs: number, at: number): void {
    this._play('hold', durationMs, at);
  }

  playExhale(durationMs: number, at: number): void {
    this._play('exhale', durationMs, at);
  }

  playEmpty(durationMs: number, at: number): void {
    this._play('empty', durationMs, at);
  }

  private _play(phase: 'inhale' | 'hold' | 'exhale' | 'empty', durationMs: number, at: number): void {
    const sound = themeOf(this._currentMusicSoundId)[phase];
    const volume = themeOf(this._settings.musicSoundId.value).volume;
    this._audioHandler.playSoundWithFade(sound, durationMs, volume, at);
  }
}
