/*
 * Runs the metronome manager on a real settings repository over an in-memory store, with a mock in
 * place of the audio handler, and reads the recorded calls to see which tick, time and volume a
 * theme id leads to.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store/testing/memory_key_value_store.ts';
import type { AppAudioHandler } from '../audio_handler/audio_handler.ts';
import { Sound } from '../audio_handler/sound.ts';
import { SettingsRepository } from '../settings_repository/settings_repository.ts';
import { MetronomeManager } from './metronome_manager.ts';

function setUp(metronomeSoundId: number) {
  const settings = new SettingsRepository(new MemoryKeyValueStore());
  settings.metronomeSoundId.value = metronomeSoundId;
  const playSound = vi.fn();
  const manager = new MetronomeManager({ playSound } as unknown as AppAudioHandler, settings);
  return { settings, playSound, manager };
}

describe('MetronomeManager', () => {
  // Id 3 is one past the last theme, so the lookup finds nothing and falls back to the ticks of id
  // 0. Comparing the whole call list also fixes the order of the two ticks and rules out extra
  // calls.
  it.each([
    [0, Sound.tickMetronomeHigh, Sound.tickMetronomeLow],
    [1, Sound.tickClockHigh, Sound.tickClockLow],
    [2, Sound.tickHeartHigh, Sound.tickHeartLow],
    [3, Sound.tickMetronomeHigh, Sound.tickMetronomeLow],
  ])('theme %i ticks %s high and %s low at full volume', (theme, high, low) => {
    const { manager, playSound } = setUp(theme);
    manager.playHigh(1300);
    manager.playLow(2300);
    expect(playSound.mock.calls).toEqual([
      [high, 1300, 1.0],
      [low, 2300, 1.0],
    ]);
  });

  // The manager already exists when id 2 is written, so the new theme can reach it only through
  // its subscription to the setting.
  it('plays the heart tick after the theme changes from 0 to 2', () => {
    const { settings, manager, playSound } = setUp(0);
    settings.metronomeSoundId.value = 2;
    manager.playLow(0);
    expect(playSound).toHaveBeenCalledWith(Sound.tickHeartLow, 0, 1.0);
  });
});
