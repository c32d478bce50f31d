import { Type, type Static } from 'typebox';
import type { JsonMap } from '../domain/stored_form.ts';
import { apiErrorCodes } from './errors.ts';
import { apiLimits } from './limits.ts';
import { textRecord } from './text_record.ts';

/** The practice history: request and answer bodies as schemas, from which the types derive. */

export const statisticsDocumentNames = ['practiceDays', 'practiceMonth', 'practiceTotal'] as const;

export const StatisticsDocumentName = Type.Enum(statisticsDocumentNames);

const Counter = Type.Integer({ minimum: 0 });

/** The running figures of one statistics entry; `duration` in whole seconds. */
export const CounterMap = Type.Object({ sessions: Counter, duration: Counter, cycles: Counter });

/** One statistics document: entry key (day key, month key or "total") → counters. No entries: no practice. */
export const StatisticsDocumentResponse = Type.Object({
  document: StatisticsDocumentName,
  entries: textRecord(CounterMap),
});

/**
 * A session's stored form, as `Session.toJson()` writes it. The schema leaves it open: the session reader
 * checks it key by key and names the faulty key.
 */
const StoredSessionForm = Type.Unsafe<JsonMap>(textRecord(Type.Unknown()));

const StatisticsKey = Type.String({ minLength: 1, maxLength: 32 });

/**
 * A closed session to store. Storing is idempotent by `id` (made on the device when the session is
 * recorded; unique per user): a repeated upload changes nothing. The server adds the session to the day,
 * month and total counters in the same transaction. `startOffsetMinutes` is the device's UTC offset at the
 * session's start, in minutes east of UTC; `dayKey` and `monthKey` are those of the session's local start
 * and must agree with its start and offset.
 */
export const AddSessionRequest = Type.Object(
  {
    id: Type.String({
      pattern: apiLimits.idPattern,
      minLength: apiLimits.sessionIdMinLength,
      maxLength: apiLimits.sessionIdMaxLength,
    }),
    session: StoredSessionForm,
    startOffsetMinutes: Type.Integer({
      minimum: -apiLimits.maxOffsetMinutes,
      maximum: apiLimits.maxOffsetMinutes,
    }),
    dayKey: StatisticsKey,
    monthKey: StatisticsKey,
  },
  { additionalProperties: false },
);

/** `created` is false when the session was already stored: nothing was counted again. */
export const AddSessionResponse = Type.Object({ id: Type.String(), created: Type.Boolean() });

/** `after`: the `next` cursor of the previous page (opaque to the client); absent for the first page. */
export const ListSessionsQuery = Type.Object(
  {
    after: Type.Optional(Type.String({ pattern: '^[A-Za-z0-9_-]+$', maxLength: 128 })),
    limit: Type.Optional(Type.Integer({ minimum: 1, maximum: apiLimits.sessionsPageMaxLimit })),
  },
  { additionalProperties: false },
);

export const StoredSessionItem = Type.Object({ id: Type.String(), session: StoredSessionForm });

/** Sessions in the order they were stored; `next` is the cursor of the next page, or null on the last page. */
export const ListSessionsResponse = Type.Object({
  sessions: Type.Array(StoredSessionItem),
  next: Type.Union([Type.String(), Type.Null()]),
});

/** Sessions to store at once; the answer gives one result per session, in the same order. */
export const ImportSessionsRequest = Type.Object(
  { sessions: Type.Array(AddSessionRequest, { minItems: 1, maxItems: apiLimits.importMaxSessions }) },
  { additionalProperties: false },
);

/**
 * What became of one imported session: `created`, `already-stored` (this very session was there: nothing
 * counted again), or `refused` with the error code and message a single upload of it would have got.
 */
export const ImportSessionResult = Type.Object({
  id: Type.String(),
  outcome: Type.Union([Type.Literal('created'), Type.Literal('already-stored'), Type.Literal('refused')]),
  code: Type.Optional(Type.Enum(apiErrorCodes)),
  message: Type.Optional(Type.String()),
});

export const ImportSessionsResponse = Type.Object({ results: Type.Array(ImportSessionResult) });

/** `today`: the day key of the device's today (its local midnight, such as 2024-03-05T00:00:00.000). */
export const StreakQuery = Type.Object(
  { today: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}T00:00:00\\.000$' }) },
  { additionalProperties: false },
);

/** Practice days in a row up to today, or up to yesterday while today has no practice yet. */
export const StreakResponse = Type.Object({ days: Type.Integer({ minimum: 0 }) });

export type StatisticsDocumentName = Static<typeof StatisticsDocumentName>;
export type CounterMap = Static<typeof CounterMap>;
export type StatisticsDocumentResponse = Static<typeof StatisticsDocumentResponse>;
export type AddSessionRequest = Static<typeof AddSessionRequest>;
export type AddSessionResponse = Static<typeof AddSessionResponse>;
export type ListSessionsQuery = Static<typeof ListSessionsQuery>;
export type StoredSessionItem = Static<typeof StoredSessionItem>;
export type ListSessionsResponse = Static<typeof ListSessionsResponse>;
export type ImportSessionsRequest = Static<typeof ImportSessionsRequest>;
export type ImportSessionResult = Static<typeof ImportSessionResult>;
export type ImportSessionsResponse = Static<typeof ImportSessionsResponse>;
export type StreakQuery = Static<typeof StreakQuery>;
export type StreakResponse = Static<typeof StreakResponse>;
