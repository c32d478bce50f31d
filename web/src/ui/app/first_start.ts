import type { SettingsRepository } from '../../data/settings_repository/settings_repository.ts';

export type FirstRouteName = 'onboarding_screen' | 'home_page';

/** The route the next `runFirstStart` chooses, without writing anything. */
export function firstRouteOf(settings: SettingsRepository): FirstRouteName {
  return settings.firstStart.value ? 'onboarding_screen' : 'home_page';
}

/**
 * On the very first launch writes the first-start values (in this order) and chooses the onboarding;
 * on every later launch changes nothing and chooses the home screen.
 */
export function runFirstStart(settings: SettingsRepository, nowMillis: number): FirstRouteName {
  if (firstRouteOf(settings) === 'home_page') return 'home_page';
  settings.firstStart.value = false;
  settings.firstStartDateMillis.value = nowMillis;
  settings.isFirstTrainingPassed.value = false;
  settings.isTaviTutorialShowed.value = false;
  settings.isMusicEnabled.value = true;
  settings.dailyNotificationsTime.value = localTimeOfDay(nowMillis, 20);
  settings.dailyNotificationsEnabled.value = false;
  return 'onboarding_screen';
}

/** The given day's local `hour`:00:00.000, in milliseconds since the epoch. */
function localTimeOfDay(dayMillis: number, hour: number): number {
  const date = new Date(dayMillis);
  date.setHours(hour, 0, 0, 0);
  return date.getTime();
}
