import { Type, type Static } from 'typebox';
import { apiLimits } from './limits.ts';

/** Daily reminders: request and answer bodies as schemas, from which the types derive. */

const PushEndpoint = Type.String({
  pattern: '^https://',
  minLength: 9,
  maxLength: apiLimits.pushEndpointMaxLength,
});

/** An uncompressed P-256 point (65 bytes) and a 16-byte secret, in base64url with or without padding. */
const base64url = (bytes: number) => {
  const length = Math.ceil((bytes * 4) / 3);
  return Type.String({ pattern: `^[A-Za-z0-9_-]{${length}}={0,2}$` });
};

/** A push subscription as the browser's `PushSubscription.toJSON()` gives it. */
export const ApiPushSubscription = Type.Object({
  endpoint: PushEndpoint,
  keys: Type.Object({ p256dh: base64url(65), auth: base64url(16) }),
});

/**
 * One reminder a day at `hour`:`minute` local time in `timeZone` (an IANA name), sent to the subscription
 * with `title` and `body`, the texts in `language`. Storing it again for the same subscription replaces it.
 */
export const PutReminderRequest = Type.Object(
  {
    subscription: ApiPushSubscription,
    hour: Type.Integer({ minimum: 0, maximum: 23 }),
    minute: Type.Integer({ minimum: 0, maximum: 59 }),
    timeZone: Type.String({ minLength: 1, maxLength: apiLimits.timeZoneMaxLength }),
    language: Type.String({ pattern: '^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$', maxLength: 35 }),
    title: Type.String({ minLength: 1, maxLength: apiLimits.reminderTitleMaxLength }),
    body: Type.String({ minLength: 1, maxLength: apiLimits.reminderBodyMaxLength }),
  },
  { additionalProperties: false },
);

/**
 * `timeZone`: the zone's current name ("Europe/Kiev" is stored as "Europe/Kyiv"); `nextAt`: when the next
 * reminder is due, in milliseconds since the epoch.
 */
export const ReminderResponse = Type.Object({ timeZone: Type.String(), nextAt: Type.Integer() });

export const DeleteReminderRequest = Type.Object({ endpoint: PushEndpoint }, { additionalProperties: false });

export type ApiPushSubscription = Static<typeof ApiPushSubscription>;
export type PutReminderRequest = Static<typeof PutReminderRequest>;
export type ReminderResponse = Static<typeof ReminderResponse>;
export type DeleteReminderRequest = Static<typeof DeleteReminderRequest>;

/** What the server pushes; the service worker shows it as the daily notification. */
export interface ReminderPushPayload {
  readonly kind: 'daily-reminder';
  readonly title: string;
  readonly body: string;
  readonly language: string;
}
