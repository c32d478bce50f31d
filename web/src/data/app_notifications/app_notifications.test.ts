/*
 * Runs the reminder service against in-memory push messaging, in-memory settings and an HTTP stub
 * that records its requests, then checks what reached the server. The set-up function builds the
 * service and hands back the levers a test needs: the user stream, the reminder texts and the
 * language listener. A test either awaits a call on the service or fires one of those levers. The
 * levers start work nobody awaits, so the test lets pending promises finish before it reads the
 * recorded requests.
 */
import type { ApiUser, PublicConfigResponse } from '@sotari/core';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { HttpClient, HttpRequest } from '../../platform/http/types.ts';
import { MemoryKeyValueStore } from '../../platform/key_value_store/testing/memory_key_value_store.ts';
import { MemoryPushMessaging } from '../../platform/push/testing/memory_push.ts';
import type { AuthService } from '../auth/auth_service.ts';
import { CloudApi } from '../cloud_api/cloud_api.ts';
import { SettingsRepository } from '../settings_repository/settings_repository.ts';
import { AppNotifications, type ReminderTexts } from './app_notifications.ts';

const user = (id: string, isAnonymous: boolean): ApiUser => ({
  id,
  displayName: null,
  email: null,
  photoUrl: null,
  isAnonymous,
  providers: [],
});

/**
 * Only its identity matters here: the first test compares it with the key the push fake was
 * subscribed with, which shows that the value came through the config response.
 */
const vapidPublicKey = 'B'.padEnd(87, 'x');

const config: PublicConfigResponse = {
  googleClientId: null,
  appleServiceId: null,
  analyticsKey: null,
  supportEmail: null,
  shareLink: null,
  storePage: null,
  privacyUrl: null,
  vapidPublicKey,
};

function setUp() {
  const requests: HttpRequest[] = [];
  const http: HttpClient = {
    // The request is recorded before it is answered, so `requests` keeps the sending order. The
    // path is checked before the method; what is neither the config nor a PUT, such as the DELETE
    // of a cancel, gets an empty 204.
    send(request) {
      requests.push(request);
      if (request.path === '/v1/config') return Promise.resolve({ status: 200, body: config });
      if (request.method === 'PUT')
        return Promise.resolve({ status: 200, body: { nextAt: 1, timeZone: 'Europe/Berlin' } });
      return Promise.resolve({ status: 204, body: undefined });
    },
  };
  // A BehaviorSubject emits its value on subscription, so the service notes `anon-1` as its first
  // user while it is being constructed. Without that value, the first `users.next` would count as
  // the first user and store nothing again.
  const users = new BehaviorSubject<ApiUser | undefined>(user('anon-1', true));
  const auth = {
    userChanges: users,
    // Reads the subject at call time, so a store that follows `users.next` already runs under the
    // new user.
    currentUser: () => Promise.resolve(users.value!),
    // The token spells out the user id, which lets a test tell from a request whose reminder was
    // stored.
    withToken: <T>(userId: string, call: (token: string) => Promise<T>) => call(`token-of-${userId}`),
  } as unknown as AuthService;
  const push = new MemoryPushMessaging();
  const settings = new SettingsRepository(new MemoryKeyValueStore());
  let texts: ReminderTexts = { title: 'Sotari', body: 'It is time for Sotari!', language: 'en' };
  let languageListener = () => {};
  const notifications = new AppNotifications({
    push,
    api: new CloudApi(http),
    auth,
    settings,
    texts: () => Promise.resolve(texts),
    // Catches the listener the service registers in its constructor, so that `changeLanguage` can
    // fire it. The removal does nothing, as no test here disposes the service.
    onLanguageChange: (listener) => ((languageListener = listener), () => undefined),
  });
  return {
    notifications,
    requests,
    push,
    settings,
    users,
    setTexts: (next: ReminderTexts) => (texts = next),
    changeLanguage: () => languageListener(),
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * a chain of resolved promises is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const puts = (requests: HttpRequest[]) => requests.filter((request) => request.method === 'PUT');

describe('AppNotifications', () => {
  it('stores the reminder with the subscription, the local time, the zone and the texts', async () => {
    const { notifications, requests, push } = setUp();
    expect(await notifications.scheduleDailyNotification({ hour: 7, minute: 30 })).toBe('scheduled');
    expect(push.subscribedKey).toBe(vapidPublicKey);
    // Comparing the whole list also proves that one call sends exactly one PUT.
    expect(puts(requests)).toEqual([
      {
        method: 'PUT',
        path: '/v1/reminders',
        token: 'token-of-anon-1',
        body: {
          subscription: push.subscription,
          hour: 7,
          minute: 30,
          timeZone: 'Europe/Berlin',
          title: 'Sotari',
          body: 'It is time for Sotari!',
          language: 'en',
        },
      },
    ]);
    // The second call reuses the config promise kept by the first, hence two reminders but one
    // config request.
    await notifications.scheduleDailyNotification({ hour: 8, minute: 0 });
    expect(requests.filter((request) => request.path === '/v1/config')).toHaveLength(1);
  });

  it.each([
    [
      'unsupported',
      (push: MemoryPushMessaging): void => {
        push.isSupported = false;
      },
    ],
    [
      'denied',
      (push: MemoryPushMessaging): void => {
        push.answer = 'denied';
      },
    ],
  ] as const)('answers %s and stores nothing', async (outcome, arrange) => {
    const { notifications, requests, push } = setUp();
    arrange(push);
    expect(await notifications.scheduleDailyNotification({ hour: 7, minute: 30 })).toBe(outcome);
    // Both outcomes return before `_store`, so not even the config is fetched.
    expect(requests).toEqual([]);
    expect(push.subscription).toBeNull();
  });

  it('cancelling removes the reminder on the server and ends the subscription', async () => {
    const { notifications, requests, push } = setUp();
    await notifications.scheduleDailyNotification({ hour: 7, minute: 30 });
    // Read before cancelling, because the cancel leaves the fake's `subscription` null.
    const { endpoint } = push.subscription!;
    await notifications.cancelDailyNotifications();
    expect(requests.at(-1)).toEqual({
      method: 'DELETE',
      path: '/v1/reminders',
      token: 'token-of-anon-1',
      body: { endpoint },
    });
    expect(push.subscription).toBeNull();
  });

  it('stays with the device: a sign-in and a sign-out each store it again under the new user', async () => {
    const { notifications, requests, push, settings, users } = setUp();
    await notifications.scheduleDailyNotification({ hour: 7, minute: 30 });
    // Scheduling does not write the settings, yet `_restore` reads the switch and the time from
    // them, so the test sets both itself.
    settings.dailyNotificationsEnabled.value = true;
    // Month 11 is December. The moment is built from local parts and read back with local getters,
    // so it gives 7:30 in whatever zone the tests run.
    settings.dailyNotificationsTime.value = new Date(2026, 11, 20, 7, 30).getTime();
    users.next(user('account-1', false));
    await settle();
    expect(puts(requests).at(-1)?.token).toBe('token-of-account-1');

    users.next(user('anon-2', true));
    await settle();
    expect(settings.dailyNotificationsEnabled.value).toBe(true);
    // The reminder moves by being stored again; nothing is deleted in between.
    expect(requests.filter((request) => request.method === 'DELETE')).toEqual([]);
    expect(puts(requests).at(-1)).toMatchObject({
      token: 'token-of-anon-2',
      body: { subscription: push.subscription, hour: 7, minute: 30 },
    });
  });

  it('stores nothing for a new user while the reminder is off', async () => {
    const { requests, users } = setUp();
    users.next(user('account-1', false));
    users.next(user('anon-2', true));
    await settle();
    expect(puts(requests)).toEqual([]);
  });

  it('sends the new texts after a language change while the reminder is on', async () => {
    const { notifications, requests, settings, setTexts, changeLanguage } = setUp();
    await notifications.scheduleDailyNotification({ hour: 7, minute: 30 });
    settings.dailyNotificationsEnabled.value = true;
    settings.dailyNotificationsTime.value = new Date(2026, 11, 20, 7, 30).getTime();
    // The listener takes no arguments and `_store` asks for the texts itself, so the new ones must
    // be in place before the change is announced.
    setTexts({ title: 'Sotari', body: 'Zeit für Sotari!', language: 'de' });
    changeLanguage();
    await settle();
    expect(puts(requests).at(-1)?.body).toMatchObject({
      hour: 7,
      minute: 30,
      body: 'Zeit für Sotari!',
      language: 'de',
    });
  });
});
