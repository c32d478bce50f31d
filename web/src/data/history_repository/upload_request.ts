import { dayKey, monthKey, type AddSessionRequest, type JsonMap, type Session } from '@sotari/core';

/** The upload of a closed session under `id`, keyed by its local start on this device. */
export function uploadRequest(id: string, session: Session): AddSessionRequest {
  return {
    id,
    // The stored form holds only JSON values; its interfaces merely lack the index signature.
    session: session.toJson() as unknown as JsonMap,
    // Minutes east of UTC, which is the negated offset of `Date`.
    startOffsetMinutes: -session.startedAt.toDate().getTimezoneOffset() + 0,
    dayKey: dayKey(session.startedAt),
    monthKey: monthKey(session.startedAt),
  };
}
