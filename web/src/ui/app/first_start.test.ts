/*
 * Runs the first-start sequence on a settings repository over an in-memory store, then checks the
 * returned route and what the store holds. Comparing the raw texts also pins the stored form:
 * booleans as words, times as decimal milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { SettingsRepository } from '../../data/settings_repository/settings_repository.ts';
import { MemoryKeyValueStore } from '../../platform/key_value_store/testing/memory_key_value_store.ts';
import { runFirstStart } from './first_start.ts';

/**
 * Made from local date parts (month 2 is March), so the expected 20:00 of the same day holds in
 * any time zone. The odd seconds and milliseconds show that they are cut to zero.
 */
const now = new Date(2026, 2, 14, 9, 30, 12, 345).getTime();

describe('runFirstStart', () => {
  it('on a fresh installation writes the first-start values and chooses the onboarding', () => {
    const store = new MemoryKeyValueStore();
    const settings = new SettingsRepository(store);
    expect(runFirstStart(settings, now)).toBe('onboarding_screen');
    expect(Object.fromEntries(store.texts)).toEqual({
      firstStart: 'false',
      firstStartDateMillis: String(now),
      isFirstTrainingPassed: 'false',
      isTaviTutorialShowed: 'false',
      isMusicEnabled: 'true',
      dailyNotificationsTime: String(new Date(2026, 2, 14, 20, 0, 0, 0).getTime()),
      dailyNotificationsEnabled: 'false',
    });
  });

  it('on a later start changes nothing and chooses the home screen', () => {
    const store = new MemoryKeyValueStore();
    runFirstStart(new SettingsRepository(store), now);
    // A copy, so that a write by the second run could not change the expected side too.
    const written = new Map(store.texts);
    expect(runFirstStart(new SettingsRepository(store), now + 86_400_000)).toBe('home_page');
    expect(store.texts).toEqual(written);
  });

  it('keeps the defaults of an installation that had settings from before', () => {
    // Only `firstStart` is stored, so the two flags below read as their default, true; a fresh
    // installation writes false for both.
    const store = new MemoryKeyValueStore({ firstStart: 'false' });
    const settings = new SettingsRepository(store);
    expect(runFirstStart(settings, now)).toBe('home_page');
    expect(settings.isFirstTrainingPassed.value).toBe(true);
    expect(settings.isTaviTutorialShowed.value).toBe(true);
  });
});
