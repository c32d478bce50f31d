/**
 * The service worker's part of the daily reminder, loaded into the generated worker by `importScripts`:
 * a push from the server shows the notification, a tap on it brings the app forward. Bundled on its own
 * (see `serviceWorkerScripts` in vite.config.ts) because a worker script cannot import the app's modules.
 */
import { readReminderPush } from './reminder_push.ts';

declare const self: ServiceWorkerGlobalScope;

/** One daily notification at a time: a new one replaces the one still shown. */
const reminderTag = 'daily';

self.addEventListener('push', (event) => {
  const reminder = readReminderPush(event.data?.text() ?? null);
  if (reminder === null) return;
  event.waitUntil(
    self.registration.showNotification(reminder.title, {
      body: reminder.body,
      lang: reminder.language,
      tag: reminderTag,
      icon: new URL('res/icons/icon_192.png', self.registration.scope).href,
      badge: new URL('res/icons/badge_96.png', self.registration.scope).href,
      data: { url: self.registration.scope },
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(focusOrOpenApp());
});

async function focusOrOpenApp(): Promise<void> {
  const scope = self.registration.scope;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => client.url.startsWith(scope));
  if (open !== undefined) {
    await open.focus();
    return;
  }
  await self.clients.openWindow(scope);
}
