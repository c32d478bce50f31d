import type { TimeOfDay } from '../../../../data/app_notifications/app_notifications.ts';

/** The daily reminder as the settings screen shows it. */
export interface NotificationState {
  readonly enabled: boolean;
  readonly time: TimeOfDay | null;
}
