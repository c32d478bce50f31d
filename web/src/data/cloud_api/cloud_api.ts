import {
  apiErrors,
  apiPaths,
  isApiErrorBody,
  statisticsPath,
  type AddSessionRequest,
  type AddSessionResponse,
  type AnalyticsBatchResponse,
  type AnalyticsEventInput,
  type ApiErrorCode,
  type ApiUser,
  type AuthResponse,
  type CounterMap,
  type CrashReportRequest,
  type ImportSessionResult,
  type ListSessionsResponse,
  type ProviderSignInResponse,
  type PublicConfigResponse,
  type PutReminderRequest,
  type ReminderResponse,
  type StatisticsDocumentName,
  type StatisticsDocumentResponse,
} from '@sotari/core';
import { NetworkError, type HttpClient, type HttpRequest } from '../../platform/http/types.ts';

/** An error answer of the server, with its stable code. */
export class CloudApiError extends Error {
  readonly code: ApiErrorCode;
  readonly status: number;
  /** How long the server asked to wait before trying again (a rate limit's `Retry-After`), when it said. */
  readonly retryAfterSeconds: number | undefined;

  constructor(code: ApiErrorCode, status: number, message: string, retryAfterSeconds?: number) {
    super(message);
    this.name = 'CloudApiError';
    this.code = code;
    this.status = status;
    this.retryAfterSeconds = retryAfterSeconds;
  }
}

/** An answer that is not what the interface promises: a server of another version, or a proxy's page. */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`The server's answer is malformed: ${what}`);
    this.name = 'MalformedAnswerError';
  }
}

/** Whether the very same request may succeed later: no answer, or an answer of a passing trouble. */
export function isRetryable(error: unknown): boolean {
  if (error instanceof NetworkError) return true;
  if (error instanceof CloudApiError) return apiErrors[error.code].retry;
  return false;
}

export function hasCode(error: unknown, ...codes: ApiErrorCode[]): error is CloudApiError {
  return error instanceof CloudApiError && codes.includes(error.code);
}

/** The Sotari server's HTTP interface, typed. Fails with `NetworkError`, `CloudApiError` or `MalformedAnswerError`. */
export class CloudApi {
  private readonly _http: HttpClient;

  constructor(http: HttpClient) {
    this._http = http;
  }

  async registerAnonymous(userId: string, secret: string): Promise<AuthResponse> {
    return readAuth(
      await this._call({ method: 'POST', path: apiPaths.anonymousSignUp, body: { userId, secret } }),
    );
  }

  /** With `token`, the account is linked to that token's anonymous user, or its own user is signed in to. */
  async signInWithGoogle(idToken: string, token: string | undefined): Promise<ProviderSignInResponse> {
    return readProviderSignIn(
      await this._call({ method: 'POST', path: apiPaths.googleSignIn, body: { idToken }, ...bearer(token) }),
    );
  }

  async signInWithApple(
    idToken: string,
    nonce: string,
    token: string | undefined,
  ): Promise<ProviderSignInResponse> {
    return readProviderSignIn(
      await this._call({
        method: 'POST',
        path: apiPaths.appleSignIn,
        body: { idToken, nonce },
        ...bearer(token),
      }),
    );
  }

  async signOut(token: string): Promise<void> {
    await this._call({ method: 'POST', path: apiPaths.signOut, token });
  }

  async getMe(token: string): Promise<ApiUser> {
    return readUser(await this._call({ method: 'GET', path: apiPaths.me, token }));
  }

  async deleteMe(token: string): Promise<void> {
    await this._call({ method: 'DELETE', path: apiPaths.me, token });
  }

  async addSession(token: string, request: AddSessionRequest): Promise<AddSessionResponse> {
    const body = await this._call({ method: 'POST', path: apiPaths.sessions, body: request, token });
    const answer = body as Partial<AddSessionResponse> | undefined;
    if (typeof answer?.created !== 'boolean')
      throw new MalformedAnswerError('no "created" flag for the session');
    return { id: request.id, created: answer.created };
  }

  async getStatistics(token: string, document: StatisticsDocumentName): Promise<StatisticsDocumentResponse> {
    const body = await this._call({ method: 'GET', path: statisticsPath(document), token });
    return { document, entries: readEntries(body, document) };
  }

  async getStreak(token: string, today: string): Promise<number> {
    const body = await this._call({
      method: 'GET',
      path: `${apiPaths.streak}?today=${encodeURIComponent(today)}`,
      token,
    });
    const days = (body as { days?: unknown } | undefined)?.days;
    if (!Number.isSafeInteger(days) || (days as number) < 0) throw new MalformedAnswerError('no streak');
    return days as number;
  }

  /** One page of the stored sessions, oldest first; `after` is the previous page's `next`. */
  async listSessions(token: string, after: string | null, limit: number): Promise<ListSessionsResponse> {
    const query = new URLSearchParams({ limit: String(limit) });
    if (after !== null) query.set('after', after);
    const body = await this._call({ method: 'GET', path: `${apiPaths.sessions}?${query}`, token });
    const page = body as Partial<Record<keyof ListSessionsResponse, unknown>> | undefined;
    const { sessions, next } = page ?? {};
    if (!Array.isArray(sessions) || !isTextOrNull(next))
      throw new MalformedAnswerError('not a page of sessions');
    for (const item of sessions as unknown[]) {
      const { id, session } = (item ?? {}) as { id?: unknown; session?: unknown };
      if (!isText(id) || typeof session !== 'object' || session === null || Array.isArray(session)) {
        throw new MalformedAnswerError('a listed session has no id or stored form');
      }
    }
    return { sessions: sessions as ListSessionsResponse['sessions'], next };
  }

  /** One result per request, in order. */
  async importSessions(
    token: string,
    requests: readonly AddSessionRequest[],
  ): Promise<ImportSessionResult[]> {
    const body = await this._call({
      method: 'POST',
      path: apiPaths.importSessions,
      body: { sessions: requests },
      token,
    });
    const results = (body as { results?: unknown } | undefined)?.results;
    if (!Array.isArray(results) || results.length !== requests.length) {
      throw new MalformedAnswerError('not one import result per session');
    }
    const outcomes: unknown[] = ['created', 'already-stored', 'refused'];
    for (const result of results as unknown[]) {
      if (!outcomes.includes((result as { outcome?: unknown } | null)?.outcome)) {
        throw new MalformedAnswerError('an import result without its outcome');
      }
    }
    return results as ImportSessionResult[];
  }

  async sendAnalytics(
    token: string,
    events: readonly AnalyticsEventInput[],
  ): Promise<AnalyticsBatchResponse> {
    const body = await this._call({
      method: 'POST',
      path: apiPaths.analyticsEvents,
      body: { events },
      token,
    });
    const stored = (body as Partial<AnalyticsBatchResponse> | undefined)?.stored;
    return { stored: typeof stored === 'number' ? stored : 0 };
  }

  async sendCrashReport(report: CrashReportRequest, token: string | undefined): Promise<void> {
    await this._call({ method: 'POST', path: apiPaths.crashReports, body: report, ...bearer(token) });
  }

  /** The server's deployment values; no token. */
  async getConfig(): Promise<PublicConfigResponse> {
    const body = (await this._call({ method: 'GET', path: apiPaths.config })) as
      Partial<PublicConfigResponse> | undefined;
    if (typeof body?.vapidPublicKey !== 'string')
      throw new MalformedAnswerError('no VAPID public key in the configuration');
    const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
    return {
      googleClientId: text(body.googleClientId),
      appleServiceId: text(body.appleServiceId),
      analyticsKey: text(body.analyticsKey),
      supportEmail: text(body.supportEmail),
      shareLink: text(body.shareLink),
      storePage: text(body.storePage),
      privacyUrl: text(body.privacyUrl),
      vapidPublicKey: body.vapidPublicKey,
    };
  }

  /** Stores the daily reminder of the request's push subscription (replacing the one it had). */
  async putReminder(token: string, request: PutReminderRequest): Promise<ReminderResponse> {
    const body = (await this._call({ method: 'PUT', path: apiPaths.reminders, body: request, token })) as
      Partial<ReminderResponse> | undefined;
    if (typeof body?.nextAt !== 'number' || typeof body.timeZone !== 'string')
      throw new MalformedAnswerError('no next time for the reminder');
    return { nextAt: body.nextAt, timeZone: body.timeZone };
  }

  async deleteReminder(token: string, endpoint: string): Promise<void> {
    await this._call({ method: 'DELETE', path: apiPaths.reminders, body: { endpoint }, token });
  }

  private async _call(request: HttpRequest): Promise<unknown> {
    const response = await this._http.send(request);
    if (response.status >= 200 && response.status < 300) return response.body;
    if (isApiErrorBody(response.body)) {
      throw new CloudApiError(
        response.body.code,
        response.status,
        response.body.message,
        response.retryAfterSeconds,
      );
    }
    // Not one of the server's own answers (a proxy, a gateway): a server-side failure is worth retrying.
    const code: ApiErrorCode =
      response.status === 429 ? 'rate-limited' : response.status >= 500 ? 'unavailable' : 'invalid-request';
    throw new CloudApiError(
      code,
      response.status,
      `${request.method} ${request.path} answered ${response.status}`,
      response.retryAfterSeconds,
    );
  }
}

function bearer(token: string | undefined): { token?: string } {
  return token === undefined ? {} : { token };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';

function readUser(value: unknown): ApiUser {
  const user = value as Partial<Record<keyof ApiUser, unknown>> | undefined;
  if (
    !user ||
    !isText(user.id) ||
    !isTextOrNull(user.displayName) ||
    !isTextOrNull(user.email) ||
    !isTextOrNull(user.photoUrl) ||
    typeof user.isAnonymous !== 'boolean' ||
    !Array.isArray(user.providers)
  ) {
    throw new MalformedAnswerError('not a user record');
  }
  return value as ApiUser;
}

function readAuth(value: unknown): AuthResponse {
  const answer = value as Partial<Record<keyof AuthResponse, unknown>> | undefined;
  if (!answer || !isText(answer.token)) throw new MalformedAnswerError('no token');
  return { token: answer.token, user: readUser(answer.user) };
}

function readProviderSignIn(value: unknown): ProviderSignInResponse {
  const outcome = (value as { outcome?: unknown } | undefined)?.outcome;
  if (outcome !== 'linked' && outcome !== 'signed-in' && outcome !== 'created') {
    throw new MalformedAnswerError('no sign-in outcome');
  }
  return { ...readAuth(value), outcome };
}

/** The counters of a statistics document; each must be a whole number, as the stored documents hold them. */
function readEntries(value: unknown, document: StatisticsDocumentName): Record<string, CounterMap> {
  const entries = (value as { entries?: unknown } | undefined)?.entries;
  if (typeof entries !== 'object' || entries === null || Array.isArray(entries)) {
    throw new MalformedAnswerError(`${document} has no entries`);
  }
  const result: Record<string, CounterMap> = {};
  for (const [key, counters] of Object.entries(entries as Record<string, unknown>)) {
    const { sessions, duration, cycles } = (counters ?? {}) as Partial<Record<keyof CounterMap, unknown>>;
    if (!Number.isSafeInteger(sessions) || !Number.isSafeInteger(duration) || !Number.isSafeInteger(cycles)) {
      throw new MalformedAnswerError(`${document} entry ${key} is not three whole counters`);
    }
    result[key] = { sessions: sessions as number, duration: duration as number, cycles: cycles as number };
  }
  return result;
}
