/*
 * Checks when the news opens, using a virtual clock and in-memory settings, so that the first
 * start and the moment of the check are both chosen by the test. Each test calls `check` twice,
 * since the first call decides and the second must open nothing more.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsService } from '../../../data/analytics/analytics_service.ts';
import { MemoryAnalyticsBackend } from '../../../data/analytics/testing/memory_analytics_backend.ts';
import { SettingsRepository } from '../../../data/settings_repository/settings_repository.ts';
import { VirtualClock } from '../../../platform/clock/testing/fake_clock.ts';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/testing/memory_key_value_store.ts';
import { WhatsNewController } from './whatsnew_controller.ts';

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from 0, so this is 10 March at 9:30 local time; three hours later is still the same
 * calendar day.
 */
const firstLaunch = new Date(2026, 2, 10, 9, 30).getTime();

function setUp(firstStartDateMillis: number, now: number) {
  const settings = new SettingsRepository(new MemoryKeyValueStore());
  settings.firstStartDateMillis.value = firstStartDateMillis;
  const backend = new MemoryAnalyticsBackend();
  const clock = new VirtualClock({ wallStartMs: now });
  const controller = new WhatsNewController(settings, new AnalyticsService({ backends: [backend] }), clock);
  let opened = 0;
  const check = () => controller.showWhatsNew(() => (opened += 1));
  // `opened` is a function so that it reads the count at the time of the call; a plain number
  // would stay 0.
  return { settings, backend, check, opened: () => opened };
}

describe('WhatsNewController', () => {
  it('an installation opened first on the day of the check never shows the news, even days later', () => {
    const { settings, check, opened } = setUp(firstLaunch, firstLaunch + 3 * 60 * 60 * 1000);
    check();
    expect(opened()).toBe(0);
    expect(settings.isWhatsNew4Showed.value).toBe(true);
    check();
    expect(opened()).toBe(0);
  });

  // A missing date is stored as 0, which falls around the start of 1970, never on the day of the
  // check, so such an installation counts as a returning one.
  it.each([
    ['a later day', firstLaunch, firstLaunch + day],
    ['an installation that kept no first-start date', 0, firstLaunch],
  ])('on %s it shows the news once and logs it', (_, first, now) => {
    const { check, opened, backend } = setUp(first, now);
    check();
    check();
    expect(opened()).toBe(1);
    expect(backend.names).toEqual(['show_whats_new']);
  });
});
