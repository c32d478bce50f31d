import {
  apiErrors,
  apiPaths,
  passkeyPath,
  statisticsPath,
  type AddSessionRequest,
  type AddSessionResponse,
  type AnalyticsBatchResponse,
  type AnalyticsEventInput,
  type ApiErrorCode,
  type ApiUser,
  type AuthResponse,
  type CrashReportRequest,
  type ImportSessionResult,
  type ListSessionsResponse,
  type PasskeyAuthenticationCredential,
  type PasskeyAuthenticationOptions,
  type PasskeyRegistrationCredential,
  type PasskeyRegistrationOptions,
  type PasskeySummary,
  type ProviderSignInResponse,
  type PublicConfigResponse,
  type PutReminderRequest,
  type ReminderResponse,
  type StatisticsDocumentName,
  type StatisticsDocumentResponse,
} from '@sotari/core';
import { NetworkError, type HttpClient, type HttpRequest } from '../../platform/http/types.ts';
import type * as AnswerCheck from './answer_check.ts';
import type { Answer, AnswerName } from './answer_check.ts';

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

/**
 * An answer that does not match the contract's schema: a server of another version, or a proxy's page. The
 * message names the first faulty value. It is final for `isRetryable`: the very same answer would come again.
 */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`The server's answer is malformed: ${what}`);
    this.name = 'MalformedAnswerError';
  }
}

/** Whether the very same request may succeed later: no answer, or an answer of a passing trouble. */
export function isRetryable(error: unknown): boolean {
  if (error instanceof NetworkError) return true;
  // The shared table decides per code. A `MalformedAnswerError` falls through to false, as does
  // any error of another kind.
  if (error instanceof CloudApiError) return apiErrors[error.code].retry;
  return false;
}

/**
 * Narrows the error to `CloudApiError` when its code is one of those given; with no codes given
 * the answer is false. A `NetworkError` or `MalformedAnswerError` carries no code and so does not
 * match.
 */
export function hasCode(error: unknown, ...codes: ApiErrorCode[]): error is CloudApiError {
  return error instanceof CloudApiError && codes.includes(error.code);
}

/**
 * The Sotari server's HTTP interface, typed; every answer is checked against the contract's schema. Fails
 * with `NetworkError`, `CloudApiError` or `MalformedAnswerError`.
 */
export class CloudApi {
  private readonly _http: HttpClient;
  private _answerCheck: Promise<typeof AnswerCheck> | undefined;

  constructor(http: HttpClient) {
    this._http = http;
  }

  registerAnonymous(userId: string, secret: string): Promise<AuthResponse> {
    return this._answer(
      { method: 'POST', path: apiPaths.anonymousSignUp, body: { userId, secret } },
      'AuthResponse',
    );
  }

  /** With `token`, the account is linked to that token's anonymous user, or its own user is signed in to. */
  signInWithGoogle(idToken: string, token: string | undefined): Promise<ProviderSignInResponse> {
    return this._answer(
      { method: 'POST', path: apiPaths.googleSignIn, body: { idToken }, ...bearer(token) },
      'ProviderSignInResponse',
    );
  }

  signInWithApple(
    idToken: string,
    nonce: string,
    token: string | undefined,
  ): Promise<ProviderSignInResponse> {
    return this._answer(
      { method: 'POST', path: apiPaths.appleSignIn, body: { idToken, nonce }, ...bearer(token) },
      'ProviderSignInResponse',
    );
  }

  /** The options of a new passkey for the token's user. */
  async passkeyRegistrationOptions(token: string): Promise<PasskeyRegistrationOptions> {
    const { options } = await this._answer(
      { method: 'POST', path: apiPaths.passkeyRegistrationOptions, token },
      'PasskeyRegistrationOptionsResponse',
    );
    return options;
  }

  /** Stores the new passkey; an anonymous user becomes a passkey account with its id and history. */
  async registerPasskey(
    token: string,
    name: string,
    credential: PasskeyRegistrationCredential,
  ): Promise<PasskeySummary> {
    const { passkey } = await this._answer(
      { method: 'POST', path: apiPaths.passkeyRegistration, body: { name, credential }, token },
      'PasskeyRegistrationResponse',
    );
    return passkey;
  }

  async passkeyAuthenticationOptions(): Promise<PasskeyAuthenticationOptions> {
    const { options } = await this._answer(
      { method: 'POST', path: apiPaths.passkeyAuthenticationOptions },
      'PasskeyAuthenticationOptionsResponse',
    );
    return options;
  }

  /** With `token`, that anonymous user's history joins the passkey's account, as for Google. */
  signInWithPasskey(
    credential: PasskeyAuthenticationCredential,
    token: string | undefined,
  ): Promise<ProviderSignInResponse> {
    return this._answer(
      { method: 'POST', path: apiPaths.passkeyAuthentication, body: { credential }, ...bearer(token) },
      'ProviderSignInResponse',
    );
  }

  /** The account's passkeys, oldest first. */
  async listPasskeys(token: string): Promise<PasskeySummary[]> {
    const { passkeys } = await this._answer(
      { method: 'GET', path: apiPaths.passkeys, token },
      'PasskeyListResponse',
    );
    return passkeys;
  }

  async renamePasskey(token: string, id: string, name: string): Promise<PasskeySummary> {
    const { passkey } = await this._answer(
      { method: 'PATCH', path: passkeyPath(id), body: { name }, token },
      'RenamePasskeyResponse',
    );
    return passkey;
  }

  /**
   * Removes the passkey; answers how many the account keeps. `secret`: the device's new secret, by which it
   * signs in to the user when no passkey or linked account is left.
   */
  async removePasskey(token: string, id: string, secret?: string): Promise<number> {
    const { remaining } = await this._answer(
      {
        method: 'DELETE',
        path: passkeyPath(id),
        ...(secret === undefined ? {} : { body: { secret } }),
        token,
      },
      'RemovePasskeyResponse',
    );
    return remaining;
  }

  /**
   * Ignores the answer's body: any 2xx status counts as success, and other statuses reject through
   * `_call`.
   */
  async signOut(token: string): Promise<void> {
    await this._call({ method: 'POST', path: apiPaths.signOut, token });
  }

  getMe(token: string): Promise<ApiUser> {
    return this._answer({ method: 'GET', path: apiPaths.me, token }, 'ApiUser');
  }

  /**
   * Uses the same path as `getMe`; only the HTTP method makes it a deletion.
   */
  async deleteMe(token: string): Promise<void> {
    await this._call({ method: 'DELETE', path: apiPaths.me, token });
  }

  addSession(token: string, request: AddSessionRequest): Promise<AddSessionResponse> {
    return this._answer(
      { method: 'POST', path: apiPaths.sessions, body: request, token },
      'AddSessionResponse',
    );
  }

  async getStatistics(token: string, document: StatisticsDocumentName): Promise<StatisticsDocumentResponse> {
    const answer = await this._answer(
      { method: 'GET', path: statisticsPath(document), token },
      'StatisticsDocumentResponse',
    );
    return { document, entries: answer.entries };
  }

  async getStreak(token: string, today: string): Promise<number> {
    const answer = await this._answer(
      { method: 'GET', path: `${apiPaths.streak}?today=${encodeURIComponent(today)}`, token },
      'StreakResponse',
    );
    return answer.days;
  }

  /** One page of the stored sessions, oldest first; `after` is the previous page's `next`. */
  listSessions(token: string, after: string | null, limit: number): Promise<ListSessionsResponse> {
    const query = new URLSearchParams({ limit: String(limit) });
    if (after !== null) query.set('after', after);
    return this._answer(
      { method: 'GET', path: `${apiPaths.sessions}?${query}`, token },
      'ListSessionsResponse',
    );
  }

  /** One result per request, in order. */
  async importSessions(
    token: string,
    requests: readonly AddSessionRequest[],
  ): Promise<ImportSessionResult[]> {
    const { results } = await this._answer(
      { method: 'POST', path: apiPaths.importSessions, body: { sessions: requests }, token },
      'ImportSessionsResponse',
    );
    if (results.length !== requests.length) {
      throw new MalformedAnswerError('not one import result per session');
    }
    return results;
  }

  sendAnalytics(token: string, events: readonly AnalyticsEventInput[]): Promise<AnalyticsBatchResponse> {
    return this._answer(
      { method: 'POST', path: apiPaths.analyticsEvents, body: { events }, token },
      'AnalyticsBatchResponse',
    );
  }

  async sendCrashReport(report: CrashReportRequest, token: string | undefined): Promise<void> {
    await this._answer(
      { method: 'POST', path: apiPaths.crashReports, body: report, ...bearer(token) },
      'CrashReportResponse',
    );
  }

  /** The server's deployment values; no token. An empty text is a value the operator did not set. */
  async getConfig(): Promise<PublicConfigResponse> {
    const config = await this._answer({ method: 'GET', path: apiPaths.config }, 'PublicConfigResponse');
    const text = (value: string | null) => (value === '' ? null : value);
    return {
      googleClientId: text(config.googleClientId),
      appleServiceId: text(config.appleServiceId),
      analyticsKey: text(config.analyticsKey),
      supportEmail: text(config.supportEmail),
      shareLink: text(config.shareLink),
      storePage: text(config.storePage),
      privacyUrl: text(config.privacyUrl),
      vapidPublicKey: config.vapidPublicKey,
    };
  }

  /** Stores the daily reminder of the request's push subscription (replacing the one it had). */
  putReminder(token: string, request: PutReminderRequest): Promise<ReminderResponse> {
    return this._answer(
      { method: 'PUT', path: apiPaths.reminders, body: request, token },
      'ReminderResponse',
    );
  }

  /**
   * Names the push subscription by its endpoint, which goes in the body of the DELETE request and
   * not in the path.
   */
  async deleteReminder(token: string, endpoint: string): Promise<void> {
    await this._call({ method: 'DELETE', path: apiPaths.reminders, body: { endpoint }, token });
  }

  /** The answer to `request`, if it is the contract's answer `name`. */
  private async _answer<Name extends AnswerName>(request: HttpRequest, name: Name): Promise<Answer<Name>> {
    const body = await this._call(request);
    const checker = await this._checker();
    if (checker.isAnswer(name, body)) return body;
    throw new MalformedAnswerError(checker.answerFault(name, body));
  }

  /** The body of a successful answer to `request`; any other answer is a `CloudApiError`. */
  private async _call(request: HttpRequest): Promise<unknown> {
    const response = await this._http.send(request);
    if (response.status >= 200 && response.status < 300) return response.body;
    const checker = await this._checker();
    if (checker.isAnswer('ApiErrorBody', response.body)) {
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

  /** The answer checks, loaded with the first answer that needs them; a failed load is tried again later. */
  private _checker(): Promise<typeof AnswerCheck> {
    this._answerCheck ??= import('./answer_check.ts').catch((error: unknown) => {
      this._answerCheck = undefined;
      throw error;
    });
    return this._answerCheck;
  }
}

/**
 * Made for spreading into a request: without a token the key is left out altogether, not set to
 * undefined.
 */
function bearer(token: string | undefined): { token?: string } {
  return token === undefined ? {} : { token };
}
