/*
 * Brings the settings screen into the states to be pictured: as opened, scrolled to its foot, with
 * a tile opened, with the reminder on, and with a dialog showing. Each scenario goes through
 * `openSettings`, and those that need more then act on the page it leaves open.
 */
import type { Scenario, ScenarioContext } from '../scenario.ts';

/** Opens the settings screen from the bottom bar's profile item and lets its pictures load. */
async function openSettings({ page, route }: ScenarioContext): Promise<void> {
  await route('home_page').waitFor();
  await page.locator('.bottom-nav-bar__item').last().click();
  await route('settings_page').waitFor();
  // An image that failed to load also counts as complete, so a broken picture cannot hold up the
  // wait.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await page.waitForTimeout(400);
}

/** A reminder at 07:30 today, switched on. */
const reminderAtHalfPastSeven = () => {
  const today = new Date();
  today.setHours(7, 30, 0, 0);
  return { dailyNotificationsEnabled: true, dailyNotificationsTime: today.getTime() };
};

export const settingsScenarios: Scenario[] = [
  { name: 'settings', show: openSettings },
  {
    name: 'settings_bottom',
    settings: { isVibroEnabled: true, teacherId: 1, metronomeSoundId: 2, musicSoundId: 1 },
    show: async (context) => {
      await openSettings(context);
      await context.page.locator('.settings-screen__footer').scrollIntoViewIfNeeded();
      await context.page.waitForTimeout(300);
    },
  },
  {
    name: 'settings_cues_off_speed_open',
    settings: { isVoiceEnabled: false, isMetronomeEnabled: false, isMusicEnabled: false, rhythmSpeed: 64 },
    show: async (context) => {
      await openSettings(context);
      await context.page.locator('.settings-tile[aria-expanded]').click();
      await context.page.waitForTimeout(400);
    },
  },
  {
    name: 'settings_reminder_on',
    // A getter works out the timestamp anew at each read, so "today" is the day of the read and
    // not of the module's loading.
    get settings() {
      return reminderAtHalfPastSeven();
    },
    show: openSettings,
  },
  {
    name: 'settings_time_picker',
    show: async (context) => {
      await openSettings(context);
      await context.page.locator('.settings-switch').first().click();
      await context.page.getByRole('dialog').waitFor();
      await context.page.waitForTimeout(500);
    },
  },
];
