/*
 * Runs the music manager on a real settings repository over an in-memory store and checks the
 * sound, duration, volume and start time it hands to a mocked audio handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store/testing/memory_key_value_store.ts';
import type { AppAudioHandler } from '../audio_handler/audio_handler.ts';
import { Sound } from '../audio_handler/sound.ts';
import { SettingsRepository } from '../settings_repository/settings_repository.ts';
import { MusicManager } from './music_manager.ts';

function setUp(musicSoundId: number) {
  const settings = new SettingsRepository(new MemoryKeyValueStore());
  settings.musicSoundId.value = musicSoundId;
  const playSoundWithFade = vi.fn();
  const manager = new MusicManager({ playSoundWithFade } as unknown as AppAudioHandler, settings);
  return { settings, playSoundWithFade, manager };
}

describe('MusicManager', () => {
  // Ids 5 and -1 match no theme and take both sound and volume from theme 0. `as const` keeps the
  // operation names literal, which lets `manager[operation]` type-check.
  it.each([
    [0, 'playInhale', Sound.musicInhale0, 1.0],
    [0, 'playEmpty', Sound.musicEmpty0, 1.0],
    [1, 'playHold', Sound.musicHold1, 0.05],
    [1, 'playExhale', Sound.musicExhale1, 0.05],
    [2, 'playInhale', Sound.musicInhale2, 0.3],
    [5, 'playHold', Sound.musicHold0, 1.0],
    [-1, 'playExhale', Sound.musicExhale0, 1.0],
  ] as const)('theme %i: %s fades %s towards volume %d', (theme, operation, sound, volume) => {
    const { manager, playSoundWithFade } = setUp(theme);
    // The handler takes the volume between the two times: for theme 2 the call arrives as 4000,
    // 0.3, 12000.
    manager[operation](4000, 12000);
    expect(playSoundWithFade).toHaveBeenCalledWith(sound, 4000, volume, 12000);
  });

  // The sound follows the subscribed id, while the volume is read from the setting at each call;
  // expecting both `musicInhale1` and 0.05 shows that the two agree after the write.
  it('follows a theme change without being made again', () => {
    const { settings, manager, playSoundWithFade } = setUp(0);
    settings.musicSoundId.value = 1;
    manager.playInhale(2000, 0);
    expect(playSoundWithFade).toHaveBeenLastCalledWith(Sound.musicInhale1, 2000, 0.05, 0);
  });
});
