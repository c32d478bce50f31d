/*
 * Sends push messages to the real service worker through the DevTools protocol and reads back the
 * notifications it shows. The test first waits for an active worker, learns its registration id
 * from a protocol event, and then delivers two reminders in a row.
 */
import { expect, test } from '@playwright/test';

// A tap on a system notification cannot be automated in Chromium; the tap handler is tested with a
// stand-in worker scope in push_handler.test.ts.
test.describe('the daily reminder in the service worker', () => {
  test('a pushed reminder is shown as the daily notification, a newer one replacing it', async ({
    page,
    context,
    baseURL,
  }) => {
    test.setTimeout(60_000);
    await context.grantPermissions(['notifications'], { origin: baseURL! });
    await page.goto('/');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const cdp = await context.newCDPSession(page);
    // The listener has to be attached before `ServiceWorker.enable`, which sets off the events
    // that report the registration. Deleted registrations are skipped, and later events change
    // nothing once the promise is resolved.
    const registrationId = new Promise<string>((resolve) => {
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        const live = registrations.find((registration) => !registration.isDeleted);
        if (live !== undefined) resolve(live.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    const origin = new URL(baseURL!).origin;
    // Both calls await the same promise, so the first waits for the id and the second has it at
    // once.
    const deliver = async (title: string, body: string) =>
      cdp.send('ServiceWorker.deliverPushMessage', {
        origin,
        registrationId: await registrationId,
        data: JSON.stringify({ kind: 'daily-reminder', title, body, language: 'de' }),
      });

    await deliver('Sotari', 'Zeit für Sotari!');
    await deliver('Sotari', 'Zeit für Sotari, noch einmal!');
    const shown = async () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        // Copied into plain objects, because Notification objects cannot be handed from the page
        // to the test.
        return (await registration.getNotifications()).map((n) => ({
          title: n.title,
          body: n.body,
          tag: n.tag,
          lang: n.lang,
          icon: n.icon,
          badge: n.badge,
        }));
      });
    // The second replaces the first: one daily notification at a time.
    await expect.poll(shown).toEqual([
      {
        title: 'Sotari',
        body: 'Zeit für Sotari, noch einmal!',
        tag: 'daily',
        lang: 'de',
        icon: `${origin}/res/icons/icon_192.png`,
        badge: `${origin}/res/icons/badge_96.png`,
      },
    ]);
  });
});
