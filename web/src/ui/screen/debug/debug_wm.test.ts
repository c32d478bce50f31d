/*
 * Drives the debug model through its action channels, as the screen's buttons would, and checks
 * the stored texts, the confirmations and the route stack. Every case starts from a store whose
 * flags are the opposite of what the resets write, so a reset that did nothing would show.
 */
import { describe, expect, it } from 'vitest';
import { SettingsRepository } from '../../../data/settings_repository/settings_repository.ts';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/testing/memory_key_value_store.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { testNavigator } from '../../navigator/testing/test_navigator.ts';
import { DebugWm } from './debug_wm.ts';

function setUp() {
  // Values are stored as JSON text, which is why the language carries its own quotes while the
  // setting reads as plain de.
  const store = new MemoryKeyValueStore({
    firstStart: 'false',
    isTutorialPassed: 'true',
    isFirstTrainingPassed: 'true',
    isTaviTutorialShowed: 'true',
    isWhatsNew4Showed: 'true',
    language: '"de"',
  });
  const settings = new SettingsRepository(store);
  const { navigator } = testNavigator();
  // Two routes are pushed so that closing the debug page leaves the home page to be seen on the
  // stack.
  void navigator.push('home_page');
  void navigator.push('debug_page');
  const wm = new DebugWm(new ScreenModelDependencies(), navigator, settings);
  wm.onLoad();
  // The channels get their handlers here; a send before this would reach none of the resets.
  wm.onBind();
  const confirmations: string[] = [];
  wm.confirmations.subscribe((text) => confirmations.push(text));
  return { wm, store, settings, navigator, confirmations };
}

describe('DebugWm', () => {
  it.each([
    ['resetFirstLaunch', 'firstStart', 'true', 'firstStart.value = true'],
    ['resetShowTutorial', 'isTutorialPassed', 'false', 'isTutorialPassed.value = false'],
    ['resetFirstTrainingPassed', 'isFirstTrainingPassed', 'false', 'isFirstTrainingPassed.value = false'],
    ['resetTaviTutorialAdvise', 'isTaviTutorialShowed', 'false', 'isTaviTutorialShowed.value = false'],
    ['resetWhatsNew', 'isWhatsNew4Showed', 'false', 'isWhatsNew4Showed.value = false'],
  ] as const)(
    '%s stores %s = %s and confirms "%s", touching nothing else',
    (channel, key, text, confirmation) => {
      const { wm, store, confirmations } = setUp();
      // The copy is taken before the send and changed in one key only, so comparing whole maps
      // also catches a write to any other setting.
      const before = new Map(store.texts);
      wm[channel].send();
      expect(confirmations).toEqual([confirmation]);
      expect(store.texts.get(key)).toBe(text);
      before.set(key, text);
      expect(store.texts).toEqual(before);
    },
  );

  it('reset language removes the stored code while listeners keep the language on screen', () => {
    const { wm, store, settings, confirmations } = setUp();
    const seen: (string | undefined)[] = [];
    // The stream hands over the current code on subscription. The single de seen at the end proves
    // that the reset emitted nothing, although the value itself is already undefined.
    settings.language.stream.subscribe((code) => seen.push(code));
    wm.resetLanguage.send();
    expect(store.texts.has('language')).toBe(false);
    expect(settings.language.value).toBeUndefined();
    expect(seen).toEqual(['de']);
    expect(confirmations).toEqual(['language.value = null']);
  });

  it('back closes the screen', () => {
    const { wm, navigator } = setUp();
    wm.back.send();
    expect(navigator.stack.map((route) => route.name)).toEqual(['home_page']);
  });
});
