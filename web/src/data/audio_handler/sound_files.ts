import type { AssetCache } from '../../platform/asset_cache/types.ts';
import { Sound, voicePrompts } from './sound.ts';

/** Voice languages that have recorded prompts. */
export const voiceLanguages = ['en', 'de', 'es', 'pt', 'ru'] as const;
export type VoiceLanguage = (typeof voiceLanguages)[number];

/** Teacher figures: 0 the female, 1 the male voice. */
export const teacherIds = [0, 1] as const;

const audioRoot = 'res/audio/';

/** Sounds that do not depend on the voice, in the order in which they are copied: ticks, music, the bell. */
const fixedAssets: readonly (readonly [Sound, string])[] = (
  [
    [Sound.tickMetronomeLow, 'metronome/tick_metronome_low.m4a'],
    [Sound.tickMetronomeHigh, 'metronome/tick_metronome_high.m4a'],
    [Sound.tickClockHigh, 'metronome/clock_high.m4a'],
    [Sound.tickClockLow, 'metronome/clock_low.m4a'],
    [Sound.tickHeartHigh, 'metronome/heart_high.m4a'],
    [Sound.tickHeartLow, 'metronome/heart_low.m4a'],
    [Sound.musicInhale0, 'music/aurora_waves_inhale.m4a'],
    [Sound.musicHold0, 'music/aurora_waves_hold.m4a'],
    [Sound.musicExhale0, 'music/aurora_waves_exhale.m4a'],
    [Sound.musicEmpty0, 'music/aurora_waves_empty.m4a'],
    [Sound.musicInhale1, 'music/breathy_inhale.m4a'],
    [Sound.musicHold1, 'music/breathy_hold.m4a'],
    [Sound.musicExhale1, 'music/breathy_exhale.m4a'],
    [Sound.musicEmpty1, 'music/breathy_empty.m4a'],
    // Theme 2 is theme 0 at another volume: the same files, so the same copies.
    [Sound.musicInhale2, 'music/aurora_waves_inhale.m4a'],
    [Sound.musicHold2, 'music/aurora_waves_hold.m4a'],
    [Sound.musicExhale2, 'music/aurora_waves_exhale.m4a'],
    [Sound.musicEmpty2, 'music/aurora_waves_empty.m4a'],
    [Sound.bell, 'bell.m4a'],
  ] as const
).map(([sound, path]) => [sound, audioRoot + path] as const);

/**
 * The sound assets of one voice (language and teacher) and the device's local copies of them.
 *
 * Copies are made by `loadAll`, one member after the other in asset order, so the ticks become playable first
 * and the voice samples last; a member whose copy is not made yet has no local file.
 */
export class SoundFiles {
  readonly languageCode: VoiceLanguage;
  readonly teacherId: number;
  /** "res/audio/<language>/<teacher>/": where the voice prompts of this voice lie. */
  readonly voiceFolder: string;
  private readonly _cache: AssetCache;
  private _assets: ReadonlyMap<Sound, string> | undefined;
  private readonly _localFiles = new Map<Sound, string>();

  /** Copies nothing yet. Throws a `RangeError` for a language without voices or an unknown teacher. */
  constructor(languageCode: string, teacherId: number, cache: AssetCache) {
    if (!(voiceLanguages as readonly string[]).includes(languageCode)) {
      throw new RangeError(
        `No voice prompts in the language "${languageCode}"; there are ${voiceLanguages.join(', ')}.`,
      );
    }
    if (!(teacherIds as readonly number[]).includes(teacherId)) {
      throw new RangeError(`No teacher ${teacherId}; the teachers are ${teacherIds.join(' and ')}.`);
    }
    this.languageCode = languageCode as VoiceLanguage;
    this.teacherId = teacherId;
    this.voiceFolder = `${audioRoot}${languageCode}/${teacherId}/`;
    this._cache = cache;
  }

  /** Asset path of every member, in copy order. */
  get assets(): ReadonlyMap<Sound, string> {
    this._assets ??= new Map<Sound, string>([
      ...fixedAssets,
      ...voicePrompts.map((sound) => [sound, `${this.voiceFolder}${sound}.mp3`] as const),
      [Sound.exampleFemale, `${audioRoot}${this.languageCode}/0/inhale.mp3`],
      [Sound.exampleMale, `${audioRoot}${this.languageCode}/1/inhale.mp3`],
    ]);
    return this._assets;
  }

  /** Where the copy of `sound` is, or will be once made; undefined for a sound this voice does not have. */
  localPathOf(sound: Sound): string | undefined {
    const assetPath = this.assets.get(sound);
    return assetPath === undefined ? undefined : this._cache.localPathOf(assetPath);
  }

  /** Local copies made so far. */
  get localFiles(): ReadonlyMap<Sound, string> {
    return this._localFiles;
  }

  /**
   * The local copy of `assetPath`, made from the package unless a copy already exists. An existing copy is used
   * as it is, even one left incomplete by an interrupted write.
   */
  async load(assetPath: string): Promise<string> {
    const localPath = this._cache.localPathOf(assetPath);
    if (await this._cache.exists(localPath)) return localPath;
    await this._cache.write(localPath, await this._cache.readAsset(assetPath));
    return localPath;
  }

  /**
   * Copies every asset in order. A failure rejects at that member: the members before it stay playable,
   * those after it stay absent.
   */
  async loadAll(): Promise<void> {
    for (const [sound, assetPath] of this.assets) {
      this._localFiles.set(sound, await this.load(assetPath));
    }
  }
}
