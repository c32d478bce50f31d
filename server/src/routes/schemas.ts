import {
  apiErrorCodes,
  apiLimits,
  statisticsDocumentNames,
  type AddSessionResponse,
  type AnalyticsBatchRequest,
  type AnalyticsBatchResponse,
  type AnonymousSignUpRequest,
  type ApiErrorBody,
  type ApiUser,
  type AppleSignInRequest,
  type AuthResponse,
  type CrashReportRequest,
  type CrashReportResponse,
  type DeleteReminderRequest,
  type GoogleSignInRequest,
  type ImportSessionsResponse,
  type ListSessionsQuery,
  type ListSessionsResponse,
  type ProviderSignInResponse,
  type PublicConfigResponse,
  type PutReminderRequest,
  type ReminderResponse,
  type StatisticsDocumentResponse,
  type StreakQuery,
  type StreakResponse,
} from '@sotari/core';
import { Type, type Static, type TSchema } from 'typebox';

/**
 * The schemas of every route, mirroring the request and response types of the shared contract. The
 * `Agrees` checks at the end fail the type check when the two drift apart.
 */

const idString = (minLength: number, maxLength: number) =>
  Type.String({ pattern: apiLimits.idPattern, minLength, maxLength });

const nullableText = Type.Union([Type.String(), Type.Null()]);

export const ErrorBody = Type.Object({
  statusCode: Type.Integer(),
  code: Type.Enum(apiErrorCodes),
  message: Type.String(),
});

export const UserId = idString(apiLimits.userIdMinLength, apiLimits.userIdMaxLength);

export const ProviderProfile = Type.Object({
  providerId: Type.Union([Type.Literal('google.com'), Type.Literal('apple.com')]),
  displayName: nullableText,
  email: nullableText,
  photoUrl: nullableText,
});

export const User = Type.Object({
  id: Type.String(),
  displayName: nullableText,
  email: nullableText,
  photoUrl: nullableText,
  isAnonymous: Type.Boolean(),
  providers: Type.Array(ProviderProfile),
});

export const AnonymousSignUpBody = Type.Object(
  {
    userId: UserId,
    secret: Type.String({
      pattern: apiLimits.idPattern,
      minLength: apiLimits.secretMinLength,
      maxLength: apiLimits.secretMaxLength,
    }),
  },
  { additionalProperties: false },
);

export const AuthReply = Type.Object({ token: Type.String(), user: User });

const IdToken = Type.String({ minLength: 1, maxLength: apiLimits.idTokenMaxLength });

export const GoogleSignInBody = Type.Object({ idToken: IdToken }, { additionalProperties: false });

export const AppleSignInBody = Type.Object(
  {
    idToken: IdToken,
    // The alphabet of the nonce the app makes: digits, letters without the upper-case W, "-", "." and "_".
    nonce: Type.String({
      pattern: '^[0-9A-VX-Za-z._-]+$',
      minLength: apiLimits.nonceLength,
      maxLength: apiLimits.nonceLength,
    }),
  },
  { additionalProperties: false },
);

export const ProviderSignInReply = Type.Object({
  token: Type.String(),
  user: User,
  outcome: Type.Union([Type.Literal('linked'), Type.Literal('signed-in'), Type.Literal('created')]),
});

const StatisticsKey = Type.String({ minLength: 1, maxLength: 32 });

export const AddSessionBody = Type.Object(
  {
    id: idString(apiLimits.sessionIdMinLength, apiLimits.sessionIdMaxLength),
    // The stored form is checked key by key by the session reader, which names the faulty key.
    session: Type.Record(Type.String(), Type.Unknown()),
    startOffsetMinutes: Type.Integer({
      minimum: -apiLimits.maxOffsetMinutes,
      maximum: apiLimits.maxOffsetMinutes,
    }),
    dayKey: StatisticsKey,
    monthKey: StatisticsKey,
  },
  { additionalProperties: false },
);

export const ImportSessionsBody = Type.Object(
  {
    // Each session is checked as a single upload is, so that one faulty session is refused on its own.
    sessions: Type.Array(Type.Unknown(), { minItems: 1, maxItems: apiLimits.importMaxSessions }),
  },
  { additionalProperties: false },
);

export const ImportSessionsReply = Type.Object({
  results: Type.Array(
    Type.Object({
      id: Type.String(),
      outcome: Type.Union([Type.Literal('created'), Type.Literal('already-stored'), Type.Literal('refused')]),
      code: Type.Optional(Type.Enum(apiErrorCodes)),
      message: Type.Optional(Type.String()),
    }),
  ),
});

export const StreakQuerystring = Type.Object(
  { today: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}T00:00:00\\.000$' }) },
  { additionalProperties: false },
);

export const StreakReply = Type.Object({ days: Type.Integer({ minimum: 0 }) });

export const AddSessionReply = Type.Object({ id: Type.String(), created: Type.Boolean() });

export const ListSessionsQuerystring = Type.Object(
  {
    // The `next` of the page before: opaque to the client.
    after: Type.Optional(Type.String({ pattern: '^[A-Za-z0-9_-]+$', maxLength: 128 })),
    limit: Type.Optional(Type.Integer({ minimum: 1, maximum: apiLimits.sessionsPageMaxLimit })),
  },
  { additionalProperties: false },
);

export const ListSessionsReply = Type.Object({
  sessions: Type.Array(
    Type.Object({ id: Type.String(), session: Type.Record(Type.String(), Type.Unknown()) }),
  ),
  next: Type.Union([Type.String(), Type.Null()]),
});

export const StatisticsParams = Type.Object({
  document: Type.Enum(statisticsDocumentNames),
});

const Counter = Type.Integer({ minimum: 0 });

export const StatisticsReply = Type.Object({
  document: Type.Enum(statisticsDocumentNames),
  entries: Type.Record(Type.String(), Type.Object({ sessions: Counter, duration: Counter, cycles: Counter })),
});

const EventName = Type.String({
  pattern: apiLimits.analyticsNamePattern,
  minLength: 1,
  maxLength: apiLimits.analyticsNameMaxLength,
});

const ParameterName = Type.String({
  pattern: apiLimits.analyticsNamePattern,
  minLength: 1,
  maxLength: apiLimits.analyticsParameterNameMaxLength,
});

const ParameterValue = Type.Union([
  Type.String({ maxLength: apiLimits.analyticsTextValueMaxLength }),
  Type.Number(),
  Type.Boolean(),
]);

const Millis = Type.Integer({ minimum: 0, maximum: 8_640_000_000_000_000 });

const EventId = idString(apiLimits.sessionIdMinLength, apiLimits.sessionIdMaxLength);

export const AnalyticsBatchBody = Type.Object(
  {
    events: Type.Array(
      Type.Object(
        {
          id: EventId,
          name: EventName,
          parameters: Type.Optional(
            Type.Record(ParameterName, ParameterValue, {
              maxProperties: apiLimits.analyticsMaxParameters,
              additionalProperties: false,
            }),
          ),
          occurredAt: Millis,
        },
        { additionalProperties: false },
      ),
      { minItems: 1, maxItems: apiLimits.analyticsBatchMaxEvents },
    ),
  },
  { additionalProperties: false },
);

export const AnalyticsBatchReply = Type.Object({ stored: Type.Integer() });

const ContextText = Type.String({ maxLength: apiLimits.crashContextTextMaxLength });

export const CrashReportBody = Type.Object(
  {
    id: EventId,
    kind: Type.Union([Type.Literal('framework'), Type.Literal('uncaught')]),
    fatal: Type.Boolean(),
    message: Type.String({ maxLength: apiLimits.crashMessageMaxLength }),
    stack: Type.Optional(Type.String({ maxLength: apiLimits.crashStackMaxLength })),
    occurredAt: Millis,
    appVersion: Type.Optional(ContextText),
    location: Type.Optional(ContextText),
    userAgent: Type.Optional(ContextText),
  },
  { additionalProperties: false },
);

export const CrashReportReply = Type.Object({ id: Type.String() });

export const PublicConfigReply = Type.Object({
  googleClientId: nullableText,
  appleServiceId: nullableText,
  analyticsKey: nullableText,
  supportEmail: nullableText,
  shareLink: nullableText,
  storePage: nullableText,
  privacyUrl: nullableText,
  vapidPublicKey: Type.String(),
});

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

export const PutReminderBody = Type.Object(
  {
    subscription: Type.Object({
      endpoint: PushEndpoint,
      keys: Type.Object({ p256dh: base64url(65), auth: base64url(16) }),
    }),
    hour: Type.Integer({ minimum: 0, maximum: 23 }),
    minute: Type.Integer({ minimum: 0, maximum: 59 }),
    timeZone: Type.String({ minLength: 1, maxLength: apiLimits.timeZoneMaxLength }),
    language: Type.String({ pattern: '^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$', maxLength: 35 }),
    title: Type.String({
      minLength: 1,
      maxLength: apiLimits.reminderTitleMaxLength,
    }),
    body: Type.String({
      minLength: 1,
      maxLength: apiLimits.reminderBodyMaxLength,
    }),
  },
  { additionalProperties: false },
);

export const ReminderReply = Type.Object({ timeZone: Type.String(), nextAt: Type.Integer() });

export const DeleteReminderBody = Type.Object({ endpoint: PushEndpoint }, { additionalProperties: false });

/** The error answers every route may give besides its own. */
export function replies<Success extends Record<number, TSchema>>(success: Success) {
  return { ...success, '4xx': ErrorBody, '5xx': ErrorBody };
}

type Agrees<Schema, Contract> = [Schema] extends [Contract]
  ? [Contract] extends [Schema]
    ? true
    : false
  : false;

type Expect<T extends true> = T;

/** Drift between a schema and its contract type makes one of these `false` and fails the type check. */
export type ContractAgreements = [
  Expect<Agrees<Static<typeof ErrorBody>, ApiErrorBody>>,
  Expect<Agrees<Static<typeof User>, ApiUser>>,
  Expect<Agrees<Static<typeof AnonymousSignUpBody>, AnonymousSignUpRequest>>,
  Expect<Agrees<Static<typeof AuthReply>, AuthResponse>>,
  Expect<Agrees<Static<typeof GoogleSignInBody>, GoogleSignInRequest>>,
  Expect<Agrees<Static<typeof AppleSignInBody>, AppleSignInRequest>>,
  Expect<Agrees<Static<typeof ProviderSignInReply>, ProviderSignInResponse>>,
  Expect<Agrees<Static<typeof AddSessionReply>, AddSessionResponse>>,
  Expect<Agrees<Static<typeof ListSessionsQuerystring>, ListSessionsQuery>>,
  Expect<Agrees<Omit<Static<typeof ListSessionsReply>, 'sessions'>, Omit<ListSessionsResponse, 'sessions'>>>,
  Expect<Agrees<Static<typeof StatisticsReply>, StatisticsDocumentResponse>>,
  Expect<Agrees<Static<typeof ImportSessionsReply>, ImportSessionsResponse>>,
  Expect<Agrees<Static<typeof StreakQuerystring>, StreakQuery>>,
  Expect<Agrees<Static<typeof StreakReply>, StreakResponse>>,
  Expect<Agrees<Static<typeof AnalyticsBatchBody>, AnalyticsBatchRequest>>,
  Expect<Agrees<Static<typeof AnalyticsBatchReply>, AnalyticsBatchResponse>>,
  Expect<Agrees<Static<typeof CrashReportBody>, CrashReportRequest>>,
  Expect<Agrees<Static<typeof CrashReportReply>, CrashReportResponse>>,
  Expect<Agrees<Static<typeof PublicConfigReply>, PublicConfigResponse>>,
  Expect<Agrees<Static<typeof PutReminderBody>, PutReminderRequest>>,
  Expect<Agrees<Static<typeof ReminderReply>, ReminderResponse>>,
  Expect<Agrees<Static<typeof DeleteReminderBody>, DeleteReminderRequest>>,
];
