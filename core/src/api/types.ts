import type { JsonMap } from '../domain/stored_form.ts';
import type { ApiErrorCode } from './errors.ts';

/**
 * Request and response bodies of the HTTP interface. Times are milliseconds since the Unix epoch (UTC)
 * unless a field says otherwise; the stored session keeps its own timestamp form.
 */

/** Bounds the server enforces; clients use them to cut batches and texts before sending. */
export const apiLimits = {
  /** User ids and session ids are made on the device from this alphabet. */
  idPattern: '^[A-Za-z0-9_-]+$',
  userIdMinLength: 16,
  userIdMaxLength: 128,
  /** At least 32 characters of a 64-character alphabet: 192 bits. */
  secretMinLength: 32,
  secretMaxLength: 256,
  sessionIdMinLength: 8,
  sessionIdMaxLength: 64,
  /** Minutes east of UTC; the widest offsets in use are −12 h and +14 h. */
  maxOffsetMinutes: 14 * 60,
  sessionsPageMaxLimit: 500,
  sessionsPageDefaultLimit: 100,
  /** Sessions per import request; a client also keeps each request under the body limit. */
  importMaxSessions: 100,
  analyticsBatchMaxEvents: 100,
  /** Event and parameter names are lower snake case ("training_start", "scr_home_page"). */
  analyticsNamePattern: '^[a-z][a-z0-9_]*$',
  analyticsNameMaxLength: 64,
  analyticsMaxParameters: 25,
  analyticsParameterNameMaxLength: 40,
  analyticsTextValueMaxLength: 500,
  crashMessageMaxLength: 2_000,
  crashStackMaxLength: 20_000,
  crashContextTextMaxLength: 500,
  idTokenMaxLength: 8_192,
  /** The raw nonce of an Apple sign-in: 32 characters. */
  nonceLength: 32,
  pushEndpointMaxLength: 2_048,
  timeZoneMaxLength: 64,
  reminderTitleMaxLength: 100,
  reminderBodyMaxLength: 300,
} as const;

/**
 * `text` as the server takes it: NUL characters replaced (the server refuses them, since a PostgreSQL text
 * cannot hold one), cut to `maxLength` characters.
 */
export function sendableText(text: string, maxLength: number): string {
  return text.replaceAll('\u0000', '\uFFFD').slice(0, maxLength);
}

// ---- Users and sign-in

export type ProviderId = 'google.com' | 'apple.com';

/** One linked sign-in account of a user, as the provider described it at the last sign-in. */
export interface ApiProviderProfile {
  readonly providerId: ProviderId;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoUrl: string | null;
}

export interface ApiUser {
  readonly id: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoUrl: string | null;
  /** True while no sign-in account is linked and no passkey registered. */
  readonly isAnonymous: boolean;
  readonly providers: ApiProviderProfile[];
}

/**
 * Registers the user that the device made (201), or signs it in again with the same secret (200) while
 * the user is anonymous: once a sign-in account is linked, the user signs in through that provider. The
 * secret never leaves the device except in this request; the server keeps only its hash.
 */
export interface AnonymousSignUpRequest {
  readonly userId: string;
  readonly secret: string;
}

export interface AuthResponse {
  /**
   * Bearer token for every later request; valid until sign-out, account deletion, or a while (30 days by
   * default) without use, and revoked once the user has signed in on more devices than the server keeps.
   * The server then answers `unauthenticated` and the device signs in again.
   */
  readonly token: string;
  readonly user: ApiUser;
}

export interface GoogleSignInRequest {
  /** The ID token (a signed JWT) that Google Identity Services handed to the page. */
  readonly idToken: string;
}

export interface AppleSignInRequest {
  readonly idToken: string;
  /** The raw nonce; the ID token's `nonce` claim must be its SHA-256 in lower-case hex. */
  readonly nonce: string;
}

/**
 * What a provider sign-in did: `linked` the account to the token's anonymous user (same id, same history),
 * `signed-in` to the user that already owned the account (another id and its history), or `created` a new
 * user for an account seen for the first time.
 */
export type SignInOutcome = 'linked' | 'signed-in' | 'created';

/** The token that came with the request, if any, is revoked: the answer's token replaces it. */
export interface ProviderSignInResponse extends AuthResponse {
  readonly outcome: SignInOutcome;
}

// ---- History

export const statisticsDocumentNames = ['practiceDays', 'practiceMonth', 'practiceTotal'] as const;

export type StatisticsDocumentName = (typeof statisticsDocumentNames)[number];

/** The running figures of one statistics entry; `duration` in whole seconds. */
export interface CounterMap {
  readonly sessions: number;
  readonly duration: number;
  readonly cycles: number;
}

/** One statistics document: entry key (day key, month key or "total") → counters. No entries: no practice. */
export interface StatisticsDocumentResponse {
  readonly document: StatisticsDocumentName;
  readonly entries: Readonly<Record<string, CounterMap>>;
}

/**
 * A closed session to store. Storing is idempotent by `id`: a repeated upload changes nothing. The server
 * adds the session to the day, month and total counters in the same transaction.
 */
export interface AddSessionRequest {
  /** Made on the device when the session is recorded; unique per user. */
  readonly id: string;
  /** The session's stored form, as `Session.toJson()` writes it. */
  readonly session: JsonMap;
  /** The device's UTC offset at the session's start, in minutes east of UTC. */
  readonly startOffsetMinutes: number;
  /** `dayKey` and `monthKey` of the session's local start; they must agree with its start and offset. */
  readonly dayKey: string;
  readonly monthKey: string;
}

export interface AddSessionResponse {
  readonly id: string;
  /** False when the session was already stored: nothing was counted again. */
  readonly created: boolean;
}

export interface ListSessionsQuery {
  /** The `next` cursor of the previous page; absent for the first page. */
  readonly after?: string;
  readonly limit?: number;
}

export interface StoredSessionItem {
  readonly id: string;
  readonly session: JsonMap;
}

/** Sessions in the order they were stored. */
export interface ListSessionsResponse {
  readonly sessions: StoredSessionItem[];
  /** Cursor of the next page, or null on the last page. */
  readonly next: string | null;
}

/** Sessions to store at once; the answer gives one result per session, in the same order. */
export interface ImportSessionsRequest {
  readonly sessions: AddSessionRequest[];
}

/**
 * What became of one imported session: `created`, `already-stored` (this very session was there: nothing
 * counted again), or `refused` with the error code and message a single upload of it would have got.
 */
export interface ImportSessionResult {
  readonly id: string;
  readonly outcome: 'created' | 'already-stored' | 'refused';
  readonly code?: ApiErrorCode;
  readonly message?: string;
}

export interface ImportSessionsResponse {
  readonly results: ImportSessionResult[];
}

export interface StreakQuery {
  /** The day key of the device's today (its local midnight, such as 2024-03-05T00:00:00.000). */
  readonly today: string;
}

export interface StreakResponse {
  /** Practice days in a row up to today, or up to yesterday while today has no practice yet. */
  readonly days: number;
}

// ---- Analytics and crash reports

export type AnalyticsParameterValue = string | number | boolean;

export interface AnalyticsEventInput {
  /** Made on the device; a batch sent twice stores each event once. */
  readonly id: string;
  readonly name: string;
  readonly parameters?: Readonly<Record<string, AnalyticsParameterValue>>;
  readonly occurredAt: number;
}

export interface AnalyticsBatchRequest {
  readonly events: AnalyticsEventInput[];
}

export interface AnalyticsBatchResponse {
  /** Events stored by this request; events already stored are not counted. */
  readonly stored: number;
}

/** `framework`: an error of the user-interface framework (render); `uncaught`: an unhandled error or rejection. */
export type CrashReportKind = 'framework' | 'uncaught';

export interface CrashReportRequest {
  /** Made on the device; a report sent twice is stored once. */
  readonly id: string;
  readonly kind: CrashReportKind;
  readonly fatal: boolean;
  readonly message: string;
  readonly stack?: string;
  readonly occurredAt: number;
  readonly appVersion?: string;
  /** The app's route or address when it happened. */
  readonly location?: string;
  readonly userAgent?: string;
}

export interface CrashReportResponse {
  readonly id: string;
}

// ---- Deployment

/** Values of the deployment that the app reads at start; null where the operator set none. */
export interface PublicConfigResponse {
  readonly googleClientId: string | null;
  readonly appleServiceId: string | null;
  readonly analyticsKey: string | null;
  readonly supportEmail: string | null;
  readonly shareLink: string | null;
  readonly storePage: string | null;
  readonly privacyUrl: string | null;
  /** The server's VAPID public key (base64url), the `applicationServerKey` of a push subscription. */
  readonly vapidPublicKey: string;
}

// ---- Daily reminders

/** A push subscription as the browser's `PushSubscription.toJSON()` gives it. */
export interface ApiPushSubscription {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

/**
 * One reminder a day at `hour`:`minute` local time in `timeZone` (an IANA name), sent to the subscription
 * with `title` and `body`, the texts in `language`. Storing it again for the same subscription replaces it.
 */
export interface PutReminderRequest {
  readonly subscription: ApiPushSubscription;
  readonly hour: number;
  readonly minute: number;
  readonly timeZone: string;
  readonly language: string;
  readonly title: string;
  readonly body: string;
}

export interface ReminderResponse {
  /** The zone's current name ("Europe/Kiev" is stored as "Europe/Kyiv"). */
  readonly timeZone: string;
  /** When the next reminder is due, in milliseconds since the epoch. */
  readonly nextAt: number;
}

export interface DeleteReminderRequest {
  readonly endpoint: string;
}

/** What the server pushes; the service worker shows it as the daily notification. */
export interface ReminderPushPayload {
  readonly kind: 'daily-reminder';
  readonly title: string;
  readonly body: string;
  readonly language: string;
}
