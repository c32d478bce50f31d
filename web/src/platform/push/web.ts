/*
 * Wraps the browser's Push API and notification permission, and converts browser subscriptions to
 * the plain form the app uses. Nothing is cached: the subscription methods wait for the active
 * service worker and ask its push manager each time. `requestPermission` and `subscribe` do not
 * check for support themselves, so they need `isSupported` to be true.
 */
import type { ApiPushSubscription } from '@sotari/core';
import type { NotificationPermission, PushMessaging } from './types.ts';

/** Push through the page's service worker registration. */
export class WebPushMessaging implements PushMessaging {
  get isSupported(): boolean {
    return 'serviceWorker' in navigator && 'PushManager' in window && 'Notification' in window;
  }

  permission(): NotificationPermission {
    if (!this.isSupported) return 'denied';
    return Notification.permission === 'default' ? 'prompt' : Notification.permission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    const answer =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    return answer === 'default' ? 'prompt' : answer;
  }

  async subscribe(applicationServerKey: string): Promise<ApiPushSubscription> {
    const { pushManager } = await navigator.serviceWorker.ready;
    const key = base64urlBytes(applicationServerKey);
    const existing = await pushManager.getSubscription();
    if (existing !== null) {
      if (sameBytes(existing.options.applicationServerKey, key)) return toApi(existing);
      // The browser rejects a subscription with a different key while the old one exists, so the
      // old one has to end first.
      await existing.unsubscribe();
    }
    return toApi(await pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key }));
  }

  async currentSubscription(): Promise<ApiPushSubscription | null> {
    // Without this check, `navigator.serviceWorker` could be undefined and reading `ready` would
    // throw.
    if (!this.isSupported) return null;
    const subscription = await (await navigator.serviceWorker.ready).pushManager.getSubscription();
    return subscription === null ? null : toApi(subscription);
  }

  async unsubscribe(): Promise<void> {
    if (!this.isSupported) return;
    const subscription = await (await navigator.serviceWorker.ready).pushManager.getSubscription();
    await subscription?.unsubscribe();
  }

  timeZone(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }
}

function toApi(subscription: PushSubscription): ApiPushSubscription {
  const json = subscription.toJSON();
  const p256dh = json.keys?.['p256dh'];
  const auth = json.keys?.['auth'];
  // The JSON form declares these fields as optional; an incomplete subscription is rejected here
  // and not passed on.
  if (json.endpoint === undefined || p256dh === undefined || auth === undefined) {
    throw new Error('The push subscription has no endpoint or keys');
  }
  return { endpoint: json.endpoint, keys: { p256dh, auth } };
}

/**
 * `atob` expects the standard base64 alphabet, so the two URL variants are swapped back and the
 * padding is restored. A text of 87 characters gets one "=", since 87 % 4 is 3; one of 88 gets
 * none, because the outer `% 4` turns 4 into 0.
 */
function base64urlBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replaceAll('-', '+').replaceAll('_', '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/**
 * A missing key counts as different, which makes `subscribe` replace that subscription.
 */
function sameBytes(buffer: ArrayBuffer | null, bytes: Uint8Array): boolean {
  if (buffer === null || buffer.byteLength !== bytes.length) return false;
  const other = new Uint8Array(buffer);
  return bytes.every((byte, index) => byte === other[index]);
}
