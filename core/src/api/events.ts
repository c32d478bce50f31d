import { Type, type Static } from 'typebox';
import { apiLimits } from './limits.ts';
import { textRecord } from './text_record.ts';

/** Analytics events and crash reports: request and answer bodies as schemas, from which the types derive. */

const EventId = Type.String({
  pattern: apiLimits.idPattern,
  minLength: apiLimits.sessionIdMinLength,
  maxLength: apiLimits.sessionIdMaxLength,
});

/** Milliseconds since the epoch, within the range of an ECMAScript `Date`. */
const Millis = Type.Integer({ minimum: 0, maximum: 8_640_000_000_000_000 });

export const AnalyticsParameterValue = Type.Union([
  Type.String({ maxLength: apiLimits.analyticsTextValueMaxLength }),
  Type.Number(),
  Type.Boolean(),
]);

/** `id` is made on the device: a batch sent twice stores each event once. */
export const AnalyticsEventInput = Type.Object(
  {
    id: EventId,
    name: Type.String({
      pattern: apiLimits.analyticsNamePattern,
      minLength: 1,
      maxLength: apiLimits.analyticsNameMaxLength,
    }),
    // A key is checked by its pattern only: the app drops names longer than `analyticsParameterNameMaxLength`.
    parameters: Type.Optional(
      textRecord(AnalyticsParameterValue, {
        keyPattern: apiLimits.analyticsNamePattern,
        maxProperties: apiLimits.analyticsMaxParameters,
        additionalProperties: false,
      }),
    ),
    occurredAt: Millis,
  },
  { additionalProperties: false },
);

export const AnalyticsBatchRequest = Type.Object(
  {
    events: Type.Array(AnalyticsEventInput, { minItems: 1, maxItems: apiLimits.analyticsBatchMaxEvents }),
  },
  { additionalProperties: false },
);

/** `stored`: the events stored by this request; events already stored are not counted. */
export const AnalyticsBatchResponse = Type.Object({ stored: Type.Integer() });

/** `framework`: an error of the user-interface framework (render); `uncaught`: an unhandled error or rejection. */
export const CrashReportKind = Type.Union([Type.Literal('framework'), Type.Literal('uncaught')]);

const ContextText = Type.String({ maxLength: apiLimits.crashContextTextMaxLength });

/** `id` is made on the device: a report sent twice is stored once. `location`: the app's route or address. */
export const CrashReportRequest = Type.Object(
  {
    id: EventId,
    kind: CrashReportKind,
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

export const CrashReportResponse = Type.Object({ id: Type.String() });

export type AnalyticsParameterValue = Static<typeof AnalyticsParameterValue>;
export type AnalyticsEventInput = Static<typeof AnalyticsEventInput>;
export type AnalyticsBatchRequest = Static<typeof AnalyticsBatchRequest>;
export type AnalyticsBatchResponse = Static<typeof AnalyticsBatchResponse>;
export type CrashReportKind = Static<typeof CrashReportKind>;
export type CrashReportRequest = Static<typeof CrashReportRequest>;
export type CrashReportResponse = Static<typeof CrashReportResponse>;
