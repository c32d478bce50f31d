import type { ApiUser, PublicConfigResponse } from '@sotari/core';
import type { Subscription } from 'rxjs';
import type { PushMessaging } from '../../platform/push/types.ts';
import type { AuthService } from '../auth/auth_service.ts';
import type { CloudApi } from '../cloud_api/cloud_api.ts';
import type { SettingsRepository } from '../settings_repository/settings_repository.ts';

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The notification's texts in the language they are written in. */
export interface ReminderTexts {
  readonly title: string;
  readonly body: string;
  readonly language: string;
}

/**
 * What became of a request for the reminder: `denied` when notifications are not allowed, `unsupported`
 * where the browser cannot receive pushes, `failed` when the server could not be reached or refused it.
 */
export type ReminderOutcome = 'scheduled' | 'denied' | 'unsupported' | 'failed';

export interface AppNotificationsOptions {
  readonly push: PushMessaging;
  readonly api: CloudApi;
  readonly auth: AuthService;
  readonly settings: SettingsRepository;
  /** The notification's texts in the language in effect. */
  readonly texts: () => Promise<ReminderTexts>;
  /** Calls the listener after each change of the language in effect; answers its removal. */
  readonly onLanguageChange: (listener: () => void) => () => void;
}

/**
 * The daily reminder. A page cannot wake itself tomorrow, so the reminder lives on the server: this service
 * subscribes the app to push messages and stores the subscription there with the time of day, the device's
 * time zone and the texts; the server sends it every day at that local time and the service worker shows it.
 *
 * The stored reminder follows the app: a language change sends the new texts. It belongs to the device, not
 * to the account: a sign-in, a sign-out and a deleted account each store it again under the device's new user
 * (the server keeps one reminder per subscription, whichever user stored it last).
 */
export class AppNotifications {
  private readonly _options: AppNotificationsOptions;
  private _config: Promise<PublicConfigResponse> | undefined;
  private readonly _userSubscription: Subscription;
  private readonly _removeLanguageListener: () => void;
  private _userId: string | undefined;

  constructor(options: AppNotificationsOptions) {
    this._options = options;
    this._userSubscription = options.auth.userChanges.subscribe((user) => this._onUser(user));
    this._removeLanguageListener = options.onLanguageChange(() => void this._restore());
  }

  /** Whether this browser can receive the reminder at all. */
  get isSupported(): boolean {
    return this._options.push.isSupported;
  }

  /** The server's deployment values, read once (and again after a failed read). */
  publicConfig(): Promise<PublicConfigResponse> {
    this._config ??= this._options.api.getConfig().catch((error: unknown) => {
      this._config = undefined;
      throw error;
    });
    return this._config;
  }

  /** Asks for notification permission, subscribes, and stores the reminder for `time` on the server. */
  async scheduleDailyNotification(time: TimeOfDay): Promise<ReminderOutcome> {
    const { push } = this._options;
    if (!push.isSupported) return 'unsupported';
    if ((await push.requestPermission()) !== 'granted') return 'denied';
    try {
      await this._store(time);
      return 'scheduled';
    } catch (error) {
      console.warn('AppNotifications: the reminder could not be stored:', error);
      return 'failed';
    }
  }

  /** Removes the reminder from the server and ends the push subscription. */
  async cancelDailyNotifications(): Promise<void> {
    const { push, auth, api } = this._options;
    const subscription = await push.currentSubscription();
    if (subscription === null) return;
    try {
      const user = await auth.currentUser();
      await auth.withToken(user.id, (token) => api.deleteReminder(token, subscription.endpoint));
    } catch (error) {
      // Without a subscription the push service answers "gone", and the server then drops the reminder.
      console.debug('AppNotifications: the reminder stays on the server until its next push:', error);
    }
    await push.unsubscribe();
  }

  dispose(): void {
    this._userSubscription.unsubscribe();
    this._removeLanguageListener();
  }

  private async _store(time: TimeOfDay): Promise<void> {
    const { push, auth, api, texts } = this._options;
    const { vapidPublicKey } = await this.publicConfig();
    const subscription = await push.subscribe(vapidPublicKey);
    const user = await auth.currentUser();
    const reminderTexts = await texts();
    await auth.withToken(user.id, (token) =>
      api.putReminder(token, { subscription, ...time, timeZone: push.timeZone(), ...reminderTexts }),
    );
  }

  /** Stores the switched-on reminder again (new texts, new user), where notifications are still allowed. */
  private async _restore(): Promise<void> {
    const { settings, push } = this._options;
    if (!settings.dailyNotificationsEnabled.value || push.permission() !== 'granted') return;
    try {
      await this._store(localTimeOf(settings.dailyNotificationsTime.value));
    } catch (error) {
      console.warn('AppNotifications: the reminder could not be updated:', error);
    }
  }

  private _onUser(user: ApiUser | undefined): void {
    if (user === undefined) return;
    const before = this._userId;
    this._userId = user.id;
    if (before === undefined || before === user.id) return;
    void this._restore();
  }
}

/** The local hour and minute of a moment (milliseconds since the epoch). */
export function localTimeOf(millis: number): TimeOfDay {
  const date = new Date(millis);
  return { hour: date.getHours(), minute: date.getMinutes() };
}
