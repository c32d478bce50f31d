import { ApiErrorBody, apiLimits, StatisticsDocumentName } from '@sotari/core';
import { Type, type TSchema } from 'typebox';

/**
 * What the server's routes check beyond the shared contract's schemas, and how they declare their answers.
 */

/**
 * An import's sessions are checked one by one as a single upload is (`AddSessionRequest`), so that one
 * faulty session is refused on its own; the route checks only the batch.
 */
export const ImportSessionsBody = Type.Object(
  { sessions: Type.Array(Type.Unknown(), { minItems: 1, maxItems: apiLimits.importMaxSessions }) },
  { additionalProperties: false },
);

export const StatisticsParams = Type.Object({ document: StatisticsDocumentName });

/** The error answers every route may give besides its own. */
export function replies<Success extends Record<number, TSchema>>(success: Success) {
  return { ...success, '4xx': ApiErrorBody, '5xx': ApiErrorBody };
}
