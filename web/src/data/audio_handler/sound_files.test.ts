/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MemoryAssetCache } from '../../platform/asset_cache/testing/memory_asset_cache.ts';
import { allSounds, countedVoicePrompt, Sound } from './sound.ts';
import { SoundFiles, teacherIds, voiceLanguages } from './sound_files.ts';

/** The package of a complete build: every asset of every voice. */
function fullPackage(): MemoryAssetCache {
  // A set, because the voices share the ticks, music and bell: 15 shared files plus 36 prompts for
  // each of 5 × 2 voices give 375 paths. The voice samples add none, being the `inhale` prompts of
  // teachers 0 and 1.
  const paths = new Set<string>();
  for (const language of voiceLanguages) {
    for (const teacher of teacherIds) {
      // The empty cache is enough here, since `assets` builds paths without touching the cache.
      for (const path of new SoundFiles(language, teacher, new MemoryAssetCache([])).assets.values())
        paths.add(path);
    }
  }
  return new MemoryAssetCache(paths);
}

describe('Sound', () => {
  it('has the 57 members, each with an asset', () => {
    // 36 voice prompts, 2 voice samples, 6 ticks, 12 music members and the bell.
    expect(allSounds).toHaveLength(57);
    // Both sides are sorted because copy order differs from declaration order: the ticks are
    // copied first but declared after the prompts.
    expect([...new SoundFiles('en', 0, new MemoryAssetCache([])).assets.keys()].sort()).toEqual(
      [...allSounds].sort(),
    );
  });

  // A count without its own member falls back to the plain prompt: `hold13` does not exist, so 13
  // gives `hold`, and 34 lies just past the longest, `hold32`.
  it.each([
    ['inhale', 4, Sound.inhale4],
    ['inhale', 5, Sound.inhale],
    ['hold', 32, Sound.hold32],
    ['hold', 13, Sound.hold],
    ['hold', 34, Sound.hold],
    ['exhale', 2, Sound.exhale2],
    ['exhale', 9, Sound.exhale],
    ['empty', 7, Sound.empty7],
    ['empty', 0, Sound.empty],
  ] as const)('names a %s of %i counts by %s', (phase, counts, sound) => {
    expect(countedVoicePrompt(phase, counts)).toBe(sound);
  });
});

describe('SoundFiles', () => {
  it('lists the assets in copy order: ticks, music, bell, voice prompts, voice samples', () => {
    const assets = [...new SoundFiles('en', 1, new MemoryAssetCache([])).assets];
    expect(assets.slice(0, 7)).toEqual([
      [Sound.tickMetronomeLow, 'res/audio/metronome/tick_metronome_low.m4a'],
      [Sound.tickMetronomeHigh, 'res/audio/metronome/tick_metronome_high.m4a'],
      [Sound.tickClockHigh, 'res/audio/metronome/clock_high.m4a'],
      [Sound.tickClockLow, 'res/audio/metronome/clock_low.m4a'],
      [Sound.tickHeartHigh, 'res/audio/metronome/heart_high.m4a'],
      [Sound.tickHeartLow, 'res/audio/metronome/heart_low.m4a'],
      [Sound.musicInhale0, 'res/audio/music/aurora_waves_inhale.m4a'],
    ]);
    // The 19 fixed assets take indexes 0 to 18, so the prompts of the voice start at 19.
    expect(assets[18]).toEqual([Sound.bell, 'res/audio/bell.m4a']);
    expect(assets[19]).toEqual([Sound.inhale, 'res/audio/en/1/inhale.mp3']);
    expect(assets.slice(-3)).toEqual([
      [Sound.empty8, 'res/audio/en/1/empty8.mp3'],
      [Sound.exampleFemale, 'res/audio/en/0/inhale.mp3'],
      [Sound.exampleMale, 'res/audio/en/1/inhale.mp3'],
    ]);
    expect(new Map(assets).get(Sound.hold12)).toBe('res/audio/en/1/hold12.mp3');
  });

  it.each([0, 1])(
    'puts the voice samples of de in their teachers’ folders whatever the teacher (%i)',
    (teacher) => {
      // The teacher decides the folder of the prompts, while the samples keep theirs, so a user
      // can hear both voices whichever is chosen.
      const files = new SoundFiles('de', teacher, new MemoryAssetCache([]));
      expect(files.assets.get(Sound.exampleMale)).toBe('res/audio/de/1/inhale.mp3');
      expect(files.assets.get(Sound.exampleFemale)).toBe('res/audio/de/0/inhale.mp3');
      expect(files.voiceFolder).toBe(`res/audio/de/${teacher}/`);
    },
  );

  it('copies each asset once per device: a later loadAll of the same voice reads nothing', async () => {
    const cache = fullPackage();
    const first = new SoundFiles('ru', 0, cache);
    await first.loadAll();
    const readsOfFirst = cache.reads.length;
    // Themes 0 and 2 share files, so 19 fixed members have 15 files; plus 36 prompts and the male sample.
    expect(readsOfFirst).toBe(15 + 36 + 1);
    // Equal paths give equal copies: by the time theme 2 is reached, `load` finds the file made
    // for theme 0 and reads nothing. The female sample of `ru/0` likewise reuses the `inhale`
    // prompt, which leaves the male sample as the one extra read.
    expect(first.localFiles.get(Sound.musicInhale2)).toBe(first.localFiles.get(Sound.musicInhale0));

    // A new instance starts with an empty `localFiles` and has to fill it again, but every copy
    // already exists in the shared cache.
    const afterRestart = new SoundFiles('ru', 0, cache);
    await afterRestart.loadAll();
    expect(cache.reads).toHaveLength(readsOfFirst);
    expect([...afterRestart.localFiles]).toEqual([...first.localFiles]);
    expect(first.localFiles.get(Sound.hold12)).toBe('tmp/res/audio/ru/0/hold12.mp3');
  });

  it('uses an existing copy as it is, even an incomplete one', async () => {
    const cache = fullPackage();
    // One byte stands for a copy whose write was interrupted; `load` asks whether the file exists,
    // not whether it is whole.
    cache.files.set('tmp/res/audio/bell.m4a', new Uint8Array(1));
    const files = new SoundFiles('en', 0, cache);
    expect(await files.load('res/audio/bell.m4a')).toBe('tmp/res/audio/bell.m4a');
    expect(cache.reads).toEqual([]);
    expect(cache.files.get('tmp/res/audio/bell.m4a')).toHaveLength(1);
  });

  it('stops at a missing asset, keeping the members before it and none after', async () => {
    const cache = fullPackage();
    // `hold4` is copied right after `hold`, and `exampleMale` comes last. The failing `load`
    // rejects before its map entry is set, so `hold` is present and both others are absent.
    cache.packageAssets.delete('res/audio/en/0/hold4.mp3');
    const files = new SoundFiles('en', 0, cache);
    await expect(files.loadAll()).rejects.toThrow('res/audio/en/0/hold4.mp3');
    expect(files.localFiles.has(Sound.hold)).toBe(true);
    expect(files.localFiles.has(Sound.hold4)).toBe(false);
    expect(files.localFiles.has(Sound.exampleMale)).toBe(false);
  });

  // Language codes are compared exactly, so `EN` is refused although `en` exists.
  it.each([
    ['fr', 0, 'language "fr"'],
    ['EN', 0, 'language "EN"'],
    ['en', 2, 'teacher 2'],
  ])('refuses the voice %s/%i with a clear error', (language, teacher, message) => {
    expect(() => new SoundFiles(language, teacher, new MemoryAssetCache([]))).toThrow(message);
  });
});

describe('the committed sound assets', () => {
  // Three folders up from this test is `web/`. The trailing slash matters: without it, resolving
  // `res/audio/…` would replace the last folder instead of going into it.
  const webRoot = new URL('../../../', import.meta.url);
  const catalogue = [...fullPackage().packageAssets.keys()];

  it('include every file the catalogue names, for every voice', () => {
    // Comparing the filtered list with an empty one makes a failure print the missing paths.
    expect(catalogue.filter((path) => !existsSync(new URL(path, webRoot)))).toEqual([]);
  });

  it('are all listed in the audio manifest with a duration', () => {
    const manifest = JSON.parse(readFileSync(new URL('res/audio/manifest.json', webRoot), 'utf8')) as {
      path: string;
      durationMs: number;
    }[];
    const listed = new Map(manifest.map((entry) => [entry.path, entry.durationMs]));
    // Written as `!(… > 0)` so that a path absent from the manifest is reported too: it gives
    // `NaN`, for which `<= 0` would also be false and let it pass.
    expect(catalogue.filter((path) => !(Number(listed.get(path)) > 0))).toEqual([]);
  });
});
