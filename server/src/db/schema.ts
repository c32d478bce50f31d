import type { Generated } from 'kysely';

/**
 * The tables. Times are milliseconds since the Unix epoch; flags are 0 or 1 (SQLite has no booleans);
 * a session's `started_at` keeps the stored form's microseconds.
 */
export interface Database {
  users: UsersTable;
  user_identities: UserIdentitiesTable;
  auth_tokens: AuthTokensTable;
  passkey_credentials: PasskeyCredentialsTable;
  passkey_challenges: PasskeyChallengesTable;
  sessions: SessionsTable;
  statistics: StatisticsTable;
  analytics_events: AnalyticsEventsTable;
  crash_reports: CrashReportsTable;
  rate_limits: RateLimitsTable;
  server_keys: ServerKeysTable;
  reminders: RemindersTable;
  schema_migrations: SchemaMigrationsTable;
}

/** The migrations applied so far, by name. */
export interface SchemaMigrationsTable {
  name: string;
  applied_at: number;
}

export interface UsersTable {
  id: string;
  /** SHA-256 of the device secret of an anonymous registration; null for users made by a provider sign-in. */
  secret_hash: string | null;
  display_name: string | null;
  email: string | null;
  photo_url: string | null;
  created_at: number;
}

/** A sign-in account linked to a user; one account belongs to at most one user. */
export interface UserIdentitiesTable {
  provider: string;
  subject: string;
  user_id: string;
  display_name: string | null;
  email: string | null;
  photo_url: string | null;
  linked_at: number;
}

/** A passkey of a user: only its public key is known here; the private key stays in the authenticator. */
export interface PasskeyCredentialsTable {
  /** The WebAuthn credential id, base64url. */
  id: string;
  user_id: string;
  /** The COSE public key, base64url. */
  public_key: string;
  /** The signature counter last seen; 0 for authenticators that do not count (synced passkeys). */
  counter: number;
  /** JSON array of the transports the browser named at registration. */
  transports: string;
  name: string;
  created_at: number;
  /** The last sign-in with it; null before the first. */
  last_used_at: number | null;
}

/** A challenge handed out for one passkey ceremony; deleted when used, worthless after `expires_at`. */
export interface PasskeyChallengesTable {
  /** base64url, as the client data carries it back. */
  challenge: string;
  kind: PasskeyCeremony;
  /** The user a registration is for; null for a sign-in. */
  user_id: string | null;
  expires_at: number;
}

export type PasskeyCeremony = 'registration' | 'authentication';

export interface AuthTokensTable {
  /** SHA-256 of the bearer token; the token itself is never stored. */
  token_hash: string;
  user_id: string;
  /** When the sign-in that issued the token happened. */
  signed_in_at: number;
  /** When a request last came with the token (to within `tokenUseResolutionMs`); it expires a lifetime later. */
  last_used_at: number;
  /**
   * The device the token was issued to. A token given in exchange for another (a provider sign-in with the
   * device's token) keeps it, so what belongs to the device outlives the exchange.
   */
  device_id: string;
}

export interface SessionsTable {
  /** Storage order, the cursor of the session list. */
  seq: Generated<number>;
  user_id: string;
  /** The device-made id; unique per user. */
  id: string;
  started_at: number;
  day_key: string;
  month_key: string;
  /** The stored form as JSON text, normalised by a read and a write. */
  body: string;
  stored_at: number;
}

/** One entry of a statistics document: (user, document, key) → counters. */
export interface StatisticsTable {
  user_id: string;
  document: string;
  key: string;
  sessions: number;
  duration: number;
  cycles: number;
}

export interface AnalyticsEventsTable {
  user_id: string;
  id: string;
  name: string;
  /** JSON text of the parameters map, or null without parameters. */
  parameters: string | null;
  occurred_at: number;
  received_at: number;
}

export interface CrashReportsTable {
  id: string;
  /** Null when the report came without a valid token, or after the user was deleted. */
  user_id: string | null;
  kind: string;
  fatal: number;
  message: string;
  stack: string | null;
  location: string | null;
  user_agent: string | null;
  app_version: string | null;
  occurred_at: number;
  received_at: number;
}

/** Key pairs the server made for itself; "vapid" signs the reminder pushes. */
export interface ServerKeysTable {
  name: string;
  public_key: string;
  private_key: string;
  created_at: number;
}

/** One daily reminder per push subscription. */
export interface RemindersTable {
  endpoint: string;
  user_id: string;
  /** The device of the token it was stored with (`auth_tokens.device_id`): signing out on that device removes it. */
  device_id: string;
  p256dh: string;
  auth: string;
  hour: number;
  minute: number;
  /** A current IANA zone name. */
  time_zone: string;
  language: string;
  title: string;
  body: string;
  /**
   * When the scheduler next picks it up: the occurrence `due_at`, a retry of it, or the end of the lease of
   * the run delivering it.
   */
  next_at: number;
  /** The occurrence to deliver: the next one, or the one being delivered or retried. */
  due_at: number;
  /** Failed deliveries of `due_at` so far. */
  attempts: number;
  /** Counts the stores of this subscription, so that a delivery result never overwrites a newer reminder. */
  revision: number;
  updated_at: number;
}

/** Requests of one client (and limit) in the current fixed window; used on PostgreSQL only. */
export interface RateLimitsTable {
  key: string;
  /** Milliseconds since the epoch at which the window began. */
  window_start: number;
  hits: number;
}
