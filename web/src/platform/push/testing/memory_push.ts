/*
 * Simulates the notification permission and one push subscription in plain fields. Asking for
 * permission settles `decided` from the preset answer; subscribing works on its own fields and
 * does not consult the permission.
 */
import type { ApiPushSubscription } from '@sotari/core';
import type { NotificationPermission, PushMessaging } from '../types.ts';

/** Push for tests: the permission answer and the subscription are the test's to set and read. */
export class MemoryPushMessaging implements PushMessaging {
  isSupported = true;
  /** What the user answers when asked. */
  answer: NotificationPermission = 'granted';
  zone = 'Europe/Berlin';
  subscription: ApiPushSubscription | null = null;
  subscribedKey: string | null = null;
  /**
   * Not reset by `unsubscribe`, so subscribing again yields a new endpoint.
   */
  private _made = 0;

  decided: NotificationPermission = 'prompt';

  permission(): NotificationPermission {
    return this.decided;
  }

  requestPermission(): Promise<NotificationPermission> {
    // Once granted or denied, the decision stays, even if `answer` changes later.
    if (this.decided === 'prompt') this.decided = this.answer;
    return Promise.resolve(this.decided);
  }

  subscribe(applicationServerKey: string): Promise<ApiPushSubscription> {
    // The same key gets the existing subscription back; another key replaces it. Subscribing with
    // key A, A, then B gives endpoints numbered 1, 1 and 2.
    if (this.subscription === null || this.subscribedKey !== applicationServerKey) {
      this._made += 1;
      this.subscription = {
        endpoint: `https://push.example.com/${this._made}`,
        keys: { p256dh: 'B'.padEnd(87, 'A'), auth: 'A'.repeat(22) },
      };
      this.subscribedKey = applicationServerKey;
    }
    return Promise.resolve(this.subscription);
  }

  currentSubscription(): Promise<ApiPushSubscription | null> {
    return Promise.resolve(this.subscription);
  }

  unsubscribe(): Promise<void> {
    this.subscription = null;
    this.subscribedKey = null;
    return Promise.resolve();
  }

  timeZone(): string {
    return this.zone;
  }
}
