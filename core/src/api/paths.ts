import type { StatisticsDocumentName } from './types.ts';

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
  /** POST `GoogleSignInRequest` → `ProviderSignInResponse`; the token is optional (present: link or switch). */
  googleSignIn: `${apiPrefix}/auth/google`,
  /** POST `AppleSignInRequest` → `ProviderSignInResponse`; as for Google. */
  appleSignIn: `${apiPrefix}/auth/apple`,
  /** POST, token: revokes the token. 204. */
  signOut: `${apiPrefix}/auth/sign-out`,
  /** GET, token → `ApiUser`. DELETE, token: deletes the user with its tokens and its history. 204. */
  me: `${apiPrefix}/me`,
  /** POST `AddSessionRequest` → `AddSessionResponse` (201 stored, 200 already stored). GET `ListSessionsQuery` → `ListSessionsResponse`. */
  sessions: `${apiPrefix}/sessions`,
  /** POST `AnalyticsBatchRequest` → `AnalyticsBatchResponse`, token. */
  analyticsEvents: `${apiPrefix}/analytics/events`,
  /** POST `CrashReportRequest` → 202 `CrashReportResponse`; the token is optional. */
  crashReports: `${apiPrefix}/crash-reports`,
} as const;

/** GET, token → `StatisticsDocumentResponse`. */
export function statisticsPath(document: StatisticsDocumentName): string {
  return `${apiPrefix}/statistics/${document}`;
}
