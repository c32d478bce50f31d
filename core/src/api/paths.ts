import type { StatisticsDocumentName } from './history.ts';

/** Every route of the HTTP interface lives under this versioned prefix. */
export const apiPrefix = '/v1';

/**
 * The routes of the HTTP interface. The user is always the owner of the bearer token
 * (`Authorization: Bearer <token>`); no path names a user.
 */
export const apiPaths = {
  /** GET, no token: the deployment values the app needs (sign-in client ids, analytics key, addresses). */
  config: `${apiPrefix}/config`,
  /** POST `AnonymousSignUpRequest` → `AuthResponse`: registers a device-made user, or signs it in again. */
  anonymousSignUp: `${apiPrefix}/auth/anonymous`,
  /**
   * POST `GoogleSignInRequest` → `ProviderSignInResponse`. The token is optional: with it the account is
   * linked to the anonymous user or the user switches to the account's owner; a token that is sent must be
   * valid (401 otherwise, so that an unregistered device registers before it links).
   */
  googleSignIn: `${apiPrefix}/auth/google`,
  /** POST `AppleSignInRequest` → `ProviderSignInResponse`; as for Google. */
  appleSignIn: `${apiPrefix}/auth/apple`,
  /**
   * POST without a body, token → `PasskeyRegistrationOptionsResponse`: the options of a new passkey for the
   * token's user (anonymous, or an account that adds another passkey).
   */
  passkeyRegistrationOptions: `${apiPrefix}/auth/passkey/registration/options`,
  /**
   * POST `PasskeyRegistrationRequest`, token → 201 `PasskeyRegistrationResponse`. An anonymous user becomes a
   * passkey account with its id and history. `passkey-challenge-invalid`, `passkey-registration-rejected`,
   * `passkey-already-registered`.
   */
  passkeyRegistration: `${apiPrefix}/auth/passkey/registration`,
  /** POST without a body, no token → `PasskeyAuthenticationOptionsResponse`. */
  passkeyAuthenticationOptions: `${apiPrefix}/auth/passkey/authentication/options`,
  /**
   * POST `PasskeyAuthenticationRequest` → `ProviderSignInResponse` (outcome `signed-in`), the token optional
   * as for Google: the device's anonymous history joins the account. `passkey-challenge-invalid`,
   * `passkey-rejected`.
   */
  passkeyAuthentication: `${apiPrefix}/auth/passkey/authentication`,
  /** POST without a body (and without a content type), token: revokes the token. 204. */
  signOut: `${apiPrefix}/auth/sign-out`,
  /**
   * GET, token → `ApiUser`. DELETE, token: deletes the user with its tokens, linked accounts, sessions,
   * statistics and analytics events. 204; `requires-recent-login` when the token's sign-in is too old.
   */
  me: `${apiPrefix}/me`,
  /** GET, token → `PasskeyListResponse`: the account's passkeys, oldest first. */
  passkeys: `${apiPrefix}/me/passkeys`,
  /** POST `AddSessionRequest` → `AddSessionResponse` (201 stored, 200 already stored). GET `ListSessionsQuery` → `ListSessionsResponse`. */
  sessions: `${apiPrefix}/sessions`,
  /**
   * POST `ImportSessionsRequest` → `ImportSessionsResponse`, token: stores many sessions at once (a history
   * brought back from an export), each checked as a single upload is and idempotent by its id.
   */
  importSessions: `${apiPrefix}/sessions/import`,
  /** GET `StreakQuery` → `StreakResponse`, token: the practice streak up to the device's today. */
  streak: `${apiPrefix}/streak`,
  /** POST `AnalyticsBatchRequest` → `AnalyticsBatchResponse`, token. */
  analyticsEvents: `${apiPrefix}/analytics/events`,
  /** POST `CrashReportRequest` → 202 `CrashReportResponse`; the token is optional. */
  crashReports: `${apiPrefix}/crash-reports`,
  /**
   * PUT `PutReminderRequest` → `ReminderResponse`, token: stores (or replaces) the daily reminder of one push
   * subscription; `unknown-time-zone` and `push-service-not-allowed` keep the previous one. DELETE `DeleteReminderRequest`, token: removes
   * it. 204. Signing out removes the reminders stored with that token; deleting the account removes all.
   */
  reminders: `${apiPrefix}/reminders`,
} as const;

/**
 * PATCH `RenamePasskeyRequest`, token → `RenamePasskeyResponse`. DELETE, token → `RemovePasskeyResponse`
 * (the last one may go). `passkey-not-found` for an id the account does not have.
 */
export function passkeyPath(id: string): string {
  return `${apiPaths.passkeys}/${encodeURIComponent(id)}`;
}

/** GET, token → `StatisticsDocumentResponse`. */
export function statisticsPath(document: StatisticsDocumentName): string {
  return `${apiPrefix}/statistics/${document}`;
}
