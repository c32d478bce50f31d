/*
 * Checks the app bar's screen model with a real settings repository and analytics service over
 * in-memory back ends. The tests send on the press channels and read the state holders, so they
 * cover the path from a press to the setting, back to the state and out to the log.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsService } from '../../../data/analytics/analytics_service.ts';
import { MemoryAnalyticsBackend } from '../../../data/analytics/testing/memory_analytics_backend.ts';
import { SettingsRepository } from '../../../data/settings_repository/settings_repository.ts';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/testing/memory_key_value_store.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { SotariAppBarWm } from './sotari_app_bar_wm.ts';

function setUp(vibroAvailable = true) {
  const settings = new SettingsRepository(new MemoryKeyValueStore());
  const backend = new MemoryAnalyticsBackend();
  // A factory rather than a model, so a test can change settings before the model loads, or build
  // several models over the same settings.
  const create = () => {
    const wm = new SotariAppBarWm(
      new ScreenModelDependencies(),
      settings,
      new AnalyticsService({ backends: [backend] }),
      { isAvailable: vibroAvailable, hapticFeedback: () => undefined },
    );
    wm.onLoad();
    wm.onBind();
    return wm;
  };
  return { settings, backend, create };
}

describe('SotariAppBarWm', () => {
  it.each([
    ['musicPressed', 'musicState', 'isMusicEnabled', 'audio_music_change'],
    ['voicePressed', 'voiceState', 'isVoiceEnabled', 'audio_voice_change'],
    ['metronomePressed', 'metronomeState', 'isMetronomeEnabled', 'audio_metronome_change'],
    ['vibroPressed', 'vibroState', 'isVibroEnabled', 'vibro_change'],
  ] as const)('%s flips %s through its setting and logs %s', (channel, state, setting, event) => {
    const { settings, backend, create } = setUp();
    // A known start makes the order certain whatever the default is: the first press gives false,
    // the second true.
    settings[setting].value = true;
    const wm = create();
    expect(wm[state].value).toBe(true);

    wm[channel].send();
    expect(settings[setting].value).toBe(false);
    expect(wm[state].value).toBe(false);
    wm[channel].send();
    expect(settings[setting].value).toBe(true);
    // Comparing the whole list also proves that each press logs once and that loading the model
    // logs nothing.
    expect(backend.events).toEqual([
      { name: event, parameters: { enabled: false } },
      { name: event, parameters: { enabled: true } },
    ]);
  });

  it('shows a change made on another bar, as both follow the same setting', () => {
    const { create } = setUp();
    const first = create();
    const second = create();
    const before = second.musicState.value;
    first.musicPressed.send();
    expect(second.musicState.value).toBe(!before);
  });

  it('takes the vibration availability from the vibration service', () => {
    expect(setUp(false).create().vibroAvailable).toBe(false);
    expect(setUp(true).create().vibroAvailable).toBe(true);
  });

  it('stops following the settings once disposed', () => {
    const { settings, create } = setUp();
    const wm = create();
    // The holder is taken before disposal so that its last value can be read afterwards.
    const voice = wm.voiceState;
    wm.dispose();
    // If the holder has true, the setting becomes false. A model still following would make them
    // equal, and the check below would fail.
    settings.isVoiceEnabled.value = !voice.value;
    expect(voice.value).toBe(!settings.isVoiceEnabled.value);
  });
});
