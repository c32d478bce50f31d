import {
  DateTime,
  Session,
  StoredFormError,
  dayKey,
  monthKey,
  sessionCounts,
  sessionImplausibility,
  type AddSessionRequest,
} from '@sotari/core';
import { ApiError } from './api_error.ts';
import type { SessionRecord } from './db/history_store.ts';

/**
 * Checks an uploaded session and prepares it for storing: the stored form must read back whole, the
 * session must be closed and plausible (its times and counts within what a training can record), and the day and month keys must be those of its start in the device's local
 * time, which the server knows only through the offset sent with it.
 */
export function sessionRecordFrom(
  request: Omit<AddSessionRequest, 'session'> & { readonly session: unknown },
): SessionRecord {
  let session: Session;
  try {
    session = Session.fromJson(request.session);
  } catch (error) {
    if (error instanceof StoredFormError || error instanceof RangeError) {
      throw new ApiError('invalid-session', `The session cannot be read: ${error.message}`);
    }
    throw error;
  }
  if (session.breathingDuration === undefined || session.totalBreathing === undefined) {
    throw new ApiError(
      'session-not-closed',
      'Only a closed session (with breathingDuration and totalBreathing) is stored',
    );
  }
  const implausibility = sessionImplausibility(session);
  if (implausibility !== undefined) throw new ApiError('invalid-session', implausibility);
  const localStart = localMidnightOfStart(session.startedAt, request.startOffsetMinutes);
  const expected = { dayKey: dayKey(localStart), monthKey: monthKey(localStart) };
  if (request.dayKey !== expected.dayKey || request.monthKey !== expected.monthKey) {
    throw new ApiError(
      'statistics-key-mismatch',
      `A session that started at ${new Date(session.startedAt.millisecondsSinceEpoch).toISOString()} with the offset ` +
        `${request.startOffsetMinutes} minutes has the day key ${expected.dayKey} and the month key ${expected.monthKey}`,
    );
  }
  return {
    id: request.id,
    body: JSON.stringify(session.toJson()),
    startedAtMicros: session.startedAt.microsecondsSinceEpoch,
    ...expected,
    counts: sessionCounts(session),
  };
}

/**
 * The local midnight of the start day, as a date-time of this process whose local calendar fields are the
 * device's: the wall clock at the start is read from the UTC fields of start + offset.
 */
function localMidnightOfStart(startedAt: DateTime, offsetMinutes: number): DateTime {
  const wallClock = new Date(startedAt.millisecondsSinceEpoch + offsetMinutes * 60_000);
  return DateTime.local(wallClock.getUTCFullYear(), wallClock.getUTCMonth() + 1, wallClock.getUTCDate());
}
