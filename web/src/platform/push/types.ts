import type { ApiPushSubscription } from '@sotari/core';

/** The answer to the notification permission: `prompt` while the user has not decided. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** Push messages to this app through its service worker, and the device's time zone they are timed in. */
export interface PushMessaging {
  /** Whether this browser can receive pushes for the app here (Push API, service worker, notifications). */
  readonly isSupported: boolean;
  /** The decision so far, without asking. */
  permission(): NotificationPermission;
  /** Asks the user where they have not decided yet; answers the decision. */
  requestPermission(): Promise<NotificationPermission>;
  /**
   * The app's subscription for `applicationServerKey` (the server's VAPID public key, base64url): the one
   * it has, or a new one; a subscription made for another key is replaced.
   */
  subscribe(applicationServerKey: string): Promise<ApiPushSubscription>;
  /** The app's subscription, or null. */
  currentSubscription(): Promise<ApiPushSubscription | null>;
  /** Ends the app's subscription, if it has one. */
  unsubscribe(): Promise<void>;
  /** The device's IANA time-zone name ("Europe/Berlin"). */
  timeZone(): string;
}
