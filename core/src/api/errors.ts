/**
 * Every error answer of the server carries one of these codes. The codes are stable: clients branch on them,
 * while the messages are for people and may change.
 *
 * `status` is the HTTP status that goes with the code. `retry` says whether sending the very same request
 * again later can succeed: an outbox keeps such a request and drops one whose error is final.
 */
export const apiErrors = {
  /** The body, query or path does not match the route's schema. */
  'invalid-request': { status: 400, retry: false },
  /** The uploaded session is not a readable stored session (the message names the offending key). */
  'invalid-session': { status: 400, retry: false },
  /** The uploaded session has no breathing duration or cycle count yet; only closed sessions are stored. */
  'session-not-closed': { status: 400, retry: false },
  /** The day or month key sent with a session does not match its start time and offset. */
  'statistics-key-mismatch': { status: 400, retry: false },
  /** No bearer token, or one that is unknown or revoked: register or sign in again. */
  unauthenticated: { status: 401, retry: false },
  /** The device secret does not belong to the user id. */
  'invalid-credential': { status: 401, retry: false },
  /** The Google or Apple ID token is forged, expired, for another audience or with the wrong nonce. */
  'invalid-id-token': { status: 401, retry: false },
  /**
   * The passkey ceremony's challenge is unknown, used already, expired, or of the other ceremony or user:
   * start the ceremony again.
   */
  'passkey-challenge-invalid': { status: 400, retry: false },
  /**
   * The passkey sign-in is refused: the credential is unknown or removed, its signature, origin or user
   * verification does not hold, or its counter went back. One code for all, so that no answer tells
   * whether a passkey or an account exists.
   */
  'passkey-rejected': { status: 401, retry: false },
  /** The new passkey's answer does not verify (origin, signature, user verification, algorithm). */
  'passkey-registration-rejected': { status: 400, retry: false },
  /** This credential is registered already. */
  'passkey-already-registered': { status: 409, retry: false },
  /** The account has no passkey with this id. */
  'passkey-not-found': { status: 404, retry: false },
  /** Deleting an account needs a sign-in that is more recent than the server allows. */
  'requires-recent-login': { status: 403, retry: false },
  /** The reminder's time zone is not a known IANA zone name. */
  'unknown-time-zone': { status: 400, retry: false },
  /**
   * The push subscription's endpoint is not an https address of a push service this server sends to (on its
   * port, named by host name, without credentials).
   */
  'push-service-not-allowed': { status: 400, retry: false },
  'not-found': { status: 404, retry: false },
  /** The request was not received within the server's time limits (a client sending very slowly). */
  'request-timeout': { status: 408, retry: true },
  /** A session with this id is already stored with different content; the stored one stays. */
  'session-id-conflict': { status: 409, retry: false },
  'payload-too-large': { status: 413, retry: false },
  'unsupported-media-type': { status: 415, retry: false },
  'rate-limited': { status: 429, retry: true },
  'internal-error': { status: 500, retry: true },
  /** The database or another service the server needs is not reachable right now. */
  unavailable: { status: 503, retry: true },
  /** The sign-in provider is not configured on this server. */
  'provider-not-configured': { status: 501, retry: false },
} as const satisfies Record<string, { readonly status: number; readonly retry: boolean }>;

export type ApiErrorCode = keyof typeof apiErrors;

export const apiErrorCodes = Object.keys(apiErrors) as ApiErrorCode[];

export function isApiErrorCode(value: unknown): value is ApiErrorCode {
  return typeof value === 'string' && Object.hasOwn(apiErrors, value);
}
