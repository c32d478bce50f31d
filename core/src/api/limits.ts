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
