/*
 * Drives the settings screen model with in-memory stores, a virtual clock and spied audio and
 * notification objects, so that a test can send an action and check the states, the stored
 * settings and the calls made. setUp builds a fresh model on each call, loads and binds it, and
 * hands back the model together with its fakes. Handlers that await something need a flush before
 * the assertions, while those that finish synchronously are checked straight away. The rhythm
 * speed labels are tested apart from the model, through a plain function of the screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../../../data/analytics/analytics_service.ts';
import { MemoryAnalyticsBackend } from '../../../data/analytics/testing/memory_analytics_backend.ts';
import type { AppAudioHandler } from '../../../data/audio_handler/audio_handler.ts';
import type {
  AppNotifications,
  ReminderOutcome,
  TimeOfDay,
} from '../../../data/app_notifications/app_notifications.ts';
import { LanguageManager } from '../../../data/language_manager/language_manager.ts';
import { SettingsRepository } from '../../../data/settings_repository/settings_repository.ts';
import { S } from '../../../i18n/l10n.ts';
import { VirtualClock } from '../../../platform/clock/testing/fake_clock.ts';
import { MemoryDeviceDetails } from '../../../platform/device_info/testing/memory_device_info.ts';
import { MemoryExternalApps } from '../../../platform/external_apps/testing/memory_external_apps.ts';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/testing/memory_key_value_store.ts';
import { MemoryDeviceLocales } from '../../../platform/locale/testing/memory_locale.ts';
import {
  MemorySystemBrightness,
  MemoryThemeModeStore,
} from '../../../platform/theme_mode/testing/memory_theme_mode.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import type { AppNavigator } from '../../navigator/app_navigator.ts';
import { ThemeHolder } from '../../res/theme/theme_holder.ts';
import { SettingsWm, type SettingsMessage } from './settings_wm.ts';
import { rhythmSpeedLabel } from './settings_screen.tsx';

/**
 * The options steer the model's branches: picked is what the time picker yields (null for a
 * dismissal), outcome is what scheduling resolves with, and storePage is what the public
 * configuration reports.
 */
async function setUp({
  picked = { hour: 7, minute: 30 } as TimeOfDay | null,
  outcome = 'scheduled' as ReminderOutcome,
  storePage = 'https://store.example/sotari' as string | null,
} = {}) {
  // The same catalogue object is given to the model and returned to the tests, so expected texts
  // are compared without being spelled out here.
  const s = await S.load('en');
  const settings = new SettingsRepository(new MemoryKeyValueStore());
  const languageManager = new LanguageManager(settings, new MemoryDeviceLocales(['en-US']));
  // Finished before the model is built, because onLoad reads the effective locale to set the voice
  // of the samples.
  await languageManager.init();
  const backend = new MemoryAnalyticsBackend();
  const audio = { setVoice: vi.fn(async () => undefined), playSound: vi.fn(), playSoundWithFade: vi.fn() };
  const notifications = {
    scheduleDailyNotification: vi.fn(async () => outcome),
    cancelDailyNotifications: vi.fn(async () => undefined),
    // Resolves through a promise, so the store page reaches the model only after onBind has
    // returned.
    publicConfig: async () => ({ storePage }),
  };
  const pushed: string[] = [];
  // Keeps just the page name; a second argument, such as the article of the privacy entry, is not
  // recorded.
  const navigator = { push: (name: string) => (pushed.push(name), Promise.resolve(undefined)) };
  // Built from local date parts, nine in the morning, so that hours read back with getHours agree
  // in whatever time zone the tests run.
  const clock = new VirtualClock({ wallStartMs: new Date(2026, 11, 20, 9, 0).getTime() });
  const externalApps = new MemoryExternalApps();
  const themeHolder = new ThemeHolder(new MemoryThemeModeStore(), new MemorySystemBrightness(), undefined);
  // A dismissal is given as null because an undefined option would trigger the default of 7:30;
  // here it becomes the undefined that the model expects.
  const pickTime = vi.fn(async (_initial: TimeOfDay) => picked ?? undefined);
  const wm = new SettingsWm(new ScreenModelDependencies(), {
    analytics: new AnalyticsService({ backends: [backend] }),
    notifications: notifications as unknown as AppNotifications,
    audioHandler: audio as unknown as AppAudioHandler,
    auth: undefined,
    languageManager,
    navigator: navigator as unknown as AppNavigator,
    settings,
    vibroService: { isAvailable: true, hapticFeedback: () => undefined },
    themeHolder,
    clock,
    externalApps,
    deviceDetails: new MemoryDeviceDetails(),
    version: { version: '1.2.3', buildNumber: '202612200930' },
    supportEmail: 'help@example.com',
    pickTime,
    texts: () => s,
  });
  const messages: SettingsMessage[] = [];
  // Loading comes first: it fills the notification state, which the listeners attached by onBind
  // then only adjust.
  wm.onLoad();
  wm.onBind();
  // The message stream does not replay, so the subscription has to exist before a test sends its
  // first action.
  wm.messages.subscribe((message) => messages.push(message));
  await Promise.resolve();
  return {
    wm,
    settings,
    audio,
    notifications,
    backend,
    pushed,
    externalApps,
    pickTime,
    messages,
    themeHolder,
    s,
  };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so a handler awaiting
 * several already resolved promises is finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SettingsWm', () => {
  it('shows the cue switches as stored and follows changes made elsewhere', async () => {
    const { wm, settings } = await setUp();
    expect(wm.voiceGuidanceState.value).toBe(settings.isVoiceEnabled.value);
    // Writing to the repository instead of sending actions proves that the stream listeners carry
    // the values into the states.
    settings.isVoiceEnabled.value = false;
    settings.isMetronomeEnabled.value = false;
    settings.rhythmSpeed.value = 48;
    expect([
      wm.voiceGuidanceState.value,
      wm.metronomeSoundState.value,
      wm.rhythmSpeedValueState.value,
    ]).toEqual([false, false, 48]);
    // The opposite direction: an action has to end up in the stored setting.
    wm.musicSoundChange.send(false);
    wm.vibroChange.send(true);
    expect([settings.isMusicEnabled.value, settings.isVibroEnabled.value]).toEqual([false, true]);
  });

  // The first column serves only the test title. Teacher position 0 is the female sample and 1 the
  // male one, while metronome positions 1 and 2 are the clock and the heart.
  it.each([
    ['teacher', 'voiceThemeChange', 1, 'teacherId', 'exampleMale'],
    ['teacher', 'voiceThemeChange', 0, 'teacherId', 'exampleFemale'],
    ['metronome', 'metronomeThemeChange', 2, 'metronomeSoundId', 'tickHeartLow'],
    ['metronome', 'metronomeThemeChange', 1, 'metronomeSoundId', 'tickClockLow'],
  ] as const)(
    'a %s choice (%s) of position %i stores it and plays its sample',
    async (_kind, channel, index, setting, sound) => {
      const { wm, settings, audio } = await setUp();
      wm[channel].send(index);
      expect(settings[setting].value).toBe(index);
      expect(audio.playSound).toHaveBeenLastCalledWith(sound, expect.any(Number));
    },
  );

  it('a music theme plays its inhale loop with a fade for three seconds', async () => {
    const { wm, settings, audio } = await setUp();
    wm.musicThemeChange.send(1);
    expect(settings.musicSoundId.value).toBe(1);
    // Theme 1 is the one that gets 0.05 as its third argument; theme 0 below gets 1.
    expect(audio.playSoundWithFade).toHaveBeenLastCalledWith('musicInhale1', 3000, 0.05, expect.any(Number));
    wm.musicThemeChange.send(0);
    expect(audio.playSoundWithFade).toHaveBeenLastCalledWith('musicInhale0', 3000, 1, expect.any(Number));
  });

  it('picking 07:30 stores and schedules the reminder and reports the time as 7:30', async () => {
    const { wm, settings, notifications, backend } = await setUp();
    wm.notificationEnabledChange.send(true);
    await flush();
    expect(notifications.scheduleDailyNotification).toHaveBeenCalledWith({ hour: 7, minute: 30 });
    expect(wm.notificationState.value).toEqual({ enabled: true, time: { hour: 7, minute: 30 } });
    expect(settings.dailyNotificationsEnabled.value).toBe(true);
    // The setting holds a full timestamp of the current day, so only its local hour and minute are
    // compared with the picked time.
    const stored = new Date(settings.dailyNotificationsTime.value);
    expect([stored.getHours(), stored.getMinutes()]).toEqual([7, 30]);
    // The event joins the plain numbers, so the hour 7 is reported without a leading zero.
    expect(backend.events.at(-1)).toEqual({
      name: 'settings_schedule_notification',
      parameters: { enabled: true, time: '7:30' },
    });
  });

  it('a dismissed picker leaves the switch off and nothing stored', async () => {
    const { wm, settings, notifications } = await setUp({ picked: null });
    wm.notificationEnabledChange.send(true);
    await flush();
    // The model puts back the state it copied before the picker opened, in which the reminder was
    // off.
    expect(wm.notificationState.value?.enabled).toBe(false);
    expect(settings.dailyNotificationsEnabled.value).toBe(false);
    expect(notifications.scheduleDailyNotification).not.toHaveBeenCalled();
  });

  it.each([
    ['denied', 'reminderPermissionDenied'],
    ['unsupported', 'reminderUnsupported'],
    ['failed', 'reminderFailed'],
  ] as const)('a reminder that is %s turns the switch back off and says why', async (outcome, message) => {
    const { wm, settings, messages } = await setUp({ outcome });
    // The picker yields 7:30 here, so the reminder is first stored as on and is taken back once
    // the scheduling outcome arrives.
    wm.notificationEnabledChange.send(true);
    await flush();
    expect(wm.notificationState.value?.enabled).toBe(false);
    expect(settings.dailyNotificationsEnabled.value).toBe(false);
    expect(messages).toEqual([message]);
  });

  it('switching the reminder off cancels it', async () => {
    const { wm, settings, notifications } = await setUp();
    // Stored directly so that the model shows the reminder as on; otherwise the off action would
    // have nothing to change.
    settings.dailyNotificationsEnabled.value = true;
    wm.notificationEnabledChange.send(false);
    // No flush is needed, because the branch for switching off runs to its end before any await.
    expect(notifications.cancelDailyNotifications).toHaveBeenCalled();
    expect(settings.dailyNotificationsEnabled.value).toBe(false);
    expect(wm.notificationState.value?.enabled).toBe(false);
  });

  // The rows sit on both edges of the normal range: 50 and 60 still belong to it, 49 is already
  // slow and 61 already fast.
  it.each([
    [61, 'Fast'],
    [60, 'Normal'],
    [50, 'Normal'],
    [49, 'Slow'],
  ])('labels a rhythm speed of %i %s', async (speed, label) => {
    const s = await S.load('en');
    expect(rhythmSpeedLabel(s, speed)).toBe(
      {
        Fast: s.trainingSettingsRhythmSpeedFast,
        Normal: s.trainingSettingsRhythmSpeedNormal,
        Slow: s.trainingSettingsRhythmSpeedSlow,
      }[label],
    );
  });

  it('composes the feedback mail with the device and version lines', async () => {
    const { wm, externalApps, s } = await setUp();
    wm.emailTap.send();
    await flush();
    // Parsing the link undoes the percent encoding, so the assertions below compare readable text.
    const mail = new URL(externalApps.opened[0]!);
    expect(mail.protocol + mail.pathname).toBe('mailto:help@example.com');
    expect(mail.searchParams.get('subject')).toBe(s.feedbackEmailSubject);
    // The fourth device field is empty because setUp passes no auth service, which leaves the
    // space after the last bar.
    expect(mail.searchParams.get('body')).toBe(
      'Device info: Android | Pixel 8 | 14 | \nVersion: 1.2.3 build: 202612200930\n\n',
    );
  });

  it('shares through the share sheet, or copies the text and says so where there is none', async () => {
    const { wm, externalApps, messages, s } = await setUp();
    wm.shareTap.send();
    await flush();
    expect(externalApps.shared).toEqual([{ title: s.shareAppSubject, text: s.shareAppText }]);
    // Only the second tap meets a missing share sheet, so exactly one copied text and one message
    // also show that the first tap did not copy.
    externalApps.shareOutcome = 'unavailable';
    wm.shareTap.send();
    await flush();
    expect(externalApps.copied).toEqual([s.shareAppText]);
    expect(messages).toEqual(['shareLinkCopied']);
  });

  it('offers rating only with a store page, and opens it', async () => {
    const without = await setUp({ storePage: null });
    // Lets the configuration arrive, so that null is the server's answer and not merely the
    // initial value.
    await flush();
    expect(without.wm.storePageState.value).toBeNull();
    const { wm, externalApps } = await setUp();
    await flush();
    wm.rateAppTap.send();
    expect(externalApps.opened).toEqual(['https://store.example/sotari']);
  });

  it('opens the debug screen at the seventh tap on the version line', async () => {
    const { wm, pushed } = await setUp();
    // Six taps are one short of debugTapCount, so nothing may have been pushed yet.
    for (let tap = 0; tap < 6; tap++) wm.versionTap.send();
    expect(pushed).toEqual([]);
    wm.versionTap.send();
    expect(pushed).toEqual(['debug_page']);
  });

  it('a language change switches the language and the voice of the samples', async () => {
    const { wm, audio, settings } = await setUp();
    // Set before the language change, because the model reads the teacher at the moment it sets
    // the voice.
    settings.teacherId.value = 1;
    wm.languageChange.send('de');
    await flush();
    expect(wm.languageState.value.code).toBe('de');
    expect(audio.setVoice).toHaveBeenLastCalledWith('de', 1);
  });

  it('the dark theme switch sets the theme', async () => {
    const { wm, themeHolder } = await setUp();
    wm.darkModeTap.send(true);
    // Both the theme holder and the model's own state are checked, since the handler writes to
    // each of them.
    expect(themeHolder.brightness).toBe('dark');
    expect(wm.darkModeState.value).toBe(true);
  });
});
