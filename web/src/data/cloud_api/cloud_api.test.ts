/*
 * Exercises `CloudApi` over an in-memory HTTP client that gives one prepared answer, so a test
 * fixes status and body and looks at what the method returns or throws. One group sends bodies
 * with status 200 that break the contract; the other sends matching bodies and error statuses.
 * Failures are caught as plain values, so that class, message and `isRetryable` can be checked on
 * the same object. The real schema checker is loaded, so the expectations depend on the contract's
 * schemas too.
 */
import type { AddSessionRequest, ApiUser } from '@sotari/core';
import { describe, expect, it } from 'vitest';
import { MemoryHttpClient } from '../../platform/http/testing/memory_http.ts';
import type { HttpResponse } from '../../platform/http/types.ts';
import { CloudApi, CloudApiError, MalformedAnswerError, isRetryable } from './cloud_api.ts';

/**
 * Fits the contract as it stands; the malformed cases spread it and spoil one field, so that the
 * fault named in the message can only be that field.
 */
const user: ApiUser = {
  id: 'user-0123456789abcdef',
  displayName: null,
  email: null,
  photoUrl: null,
  isAnonymous: true,
  providers: [],
};

const upload: AddSessionRequest = {
  id: 'session-1',
  session: {},
  startOffsetMinutes: 0,
  dayKey: '2024-03-05T00:00:00.000',
  monthKey: '2024-03-01T00:00:00.000',
};

/**
 * A new `CloudApi` per call keeps its cached checker promise from being shared between tests.
 */
function apiAnswering(answer: HttpResponse): CloudApi {
  return new CloudApi(new MemoryHttpClient(() => answer));
}

/** The call of each answer the app reads, with the token and arguments a test needs. */
const calls: Record<string, (api: CloudApi) => Promise<unknown>> = {
  // Only answers are checked against a schema, not requests, so the arguments here need to satisfy
  // no more than the types.
  registerAnonymous: (api) => api.registerAnonymous(user.id, 's'.repeat(32)),
  signInWithGoogle: (api) => api.signInWithGoogle('id-token', undefined),
  getMe: (api) => api.getMe('token'),
  addSession: (api) => api.addSession('token', upload),
  getStatistics: (api) => api.getStatistics('token', 'practiceDays'),
  getStreak: (api) => api.getStreak('token', '2024-03-05T00:00:00.000'),
  listSessions: (api) => api.listSessions('token', null, 10),
  importSessions: (api) => api.importSessions('token', [upload]),
  sendAnalytics: (api) => api.sendAnalytics('token', []),
  // The method discards its answer but still passes it through `_answer`, so a malformed body
  // rejects here as well.
  sendCrashReport: (api) =>
    api.sendCrashReport(
      { id: 'report-1', kind: 'uncaught', fatal: false, message: 'm', occurredAt: 0 },
      undefined,
    ),
  getConfig: (api) => api.getConfig(),
  putReminder: (api) =>
    api.putReminder('token', {
      subscription: { endpoint: 'https://push.example', keys: { p256dh: 'p', auth: 'a' } },
      hour: 7,
      minute: 30,
      timeZone: 'Europe/Berlin',
      language: 'en',
      title: 't',
      body: 'b',
    }),
};

describe('CloudApi answers that do not match the contract', () => {
  // The third column is a part of the error message. A wrong value is named by its path, such as
  // `/user/providers/0`; a missing property such as `created` has no path of its own and appears
  // in the message text. When the body as a whole is wrong, the path is empty and the answer's
  // type name is left to look for.
  it.each([
    [
      'registerAnonymous',
      { token: 't', user: { ...user, providers: [{ providerId: 'example.com' }] } },
      '/user/providers/0',
    ],
    ['signInWithGoogle', { token: 't', user, outcome: 'merged' }, '/outcome'],
    ['getMe', { ...user, isAnonymous: 'yes' }, '/isAnonymous'],
    ['addSession', { id: upload.id }, 'created'],
    [
      'getStatistics',
      { document: 'practiceDays', entries: { total: { sessions: 1, duration: 1.5, cycles: 1 } } },
      '/entries/total/duration',
    ],
    ['getStreak', { days: -1 }, '/days'],
    ['listSessions', { sessions: [{ id: 'a', session: [] }], next: null }, '/sessions/0/session'],
    ['importSessions', { results: [{ id: upload.id }] }, 'outcome'],
    ['sendAnalytics', {}, 'stored'],
    ['sendCrashReport', 'accepted', 'CrashReportResponse'],
    ['getConfig', { vapidPublicKey: 'key' }, 'googleClientId'],
    ['putReminder', { timeZone: 'Europe/Berlin', nextAt: '07:30' }, '/nextAt'],
    ['getMe', undefined, 'ApiUser'],
  ])('%s: a malformed answer naming the faulty value (%j)', async (call, body, named) => {
    // `catch` turns the rejection into a value. If the call resolved instead, its result would
    // land here and fail the `instanceof` check, so a wrongly accepted answer cannot pass
    // unnoticed.
    const error: unknown = await calls[call]!(apiAnswering({ status: 200, body })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MalformedAnswerError);
    expect((error as Error).message).toContain(named);
    expect(isRetryable(error)).toBe(false);
  });

  // One session is sent and no result comes back: 0 differs from 1. Results belong to requests by
  // position, so a shorter list could not be assigned.
  it('refuses an import answer with another number of results than sessions sent', async () => {
    const api = apiAnswering({ status: 200, body: { results: [] } });
    await expect(api.importSessions('token', [upload])).rejects.toThrow(MalformedAnswerError);
  });
});

describe('CloudApi answers of the contract', () => {
  // The check leaves the body untouched, so `since` comes through. A schema that refused unknown
  // fields would break installed apps as soon as the server added one.
  it('passes a matching answer on, with the fields a newer server may add', async () => {
    const api = apiAnswering({ status: 200, body: { ...user, since: 1 } });
    expect(await api.getMe('token')).toEqual({ ...user, since: 1 });
  });

  // Just the empty `googleClientId` changes; null and filled texts stay as they are.
  it('reads an empty text of the configuration as a value not set', async () => {
    const config = {
      googleClientId: '',
      appleServiceId: null,
      analyticsKey: 'key',
      supportEmail: null,
      shareLink: null,
      storePage: null,
      privacyUrl: null,
      vapidPublicKey: 'vapid',
    };
    const api = apiAnswering({ status: 200, body: config });
    expect(await api.getConfig()).toEqual({ ...config, googleClientId: null });
  });

  // The first two bodies match `ApiErrorBody`, so their own code is used. The others fall back to
  // the status: 502 gives `unavailable`, 429 `rate-limited`, and 404 `invalid-request`, because an
  // unknown code makes the whole body fail the schema.
  it.each([
    [
      { status: 409, body: { statusCode: 409, code: 'session-id-conflict', message: 'taken' } },
      'session-id-conflict',
      false,
    ],
    [{ status: 503, body: { statusCode: 503, code: 'unavailable', message: 'down' } }, 'unavailable', true],
    [{ status: 502, body: '<html>Bad gateway</html>' }, 'unavailable', true],
    [{ status: 429, body: undefined, retryAfterSeconds: 30 }, 'rate-limited', true],
    [
      { status: 404, body: { statusCode: 404, code: 'no-such-code', message: 'x' } },
      'invalid-request',
      false,
    ],
  ])('an error answer %j is a CloudApiError %s, retryable: %s', async (answer, code, retry) => {
    const error: unknown = await apiAnswering(answer)
      .getMe('token')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CloudApiError);
    expect(error).toMatchObject({ code, status: answer.status });
    // Retryability is looked up by the code, not the status, so a wrong fallback code would show
    // here too.
    expect(isRetryable(error)).toBe(retry);
  });
});
