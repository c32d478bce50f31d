import { TZDate } from '@date-fns/tz';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * The first moment at or after `from` (milliseconds since the epoch) whose wall-clock time in `timeZone`
 * is `time` with seconds 0. Each day is built from its date and the zone's rules, so across a
 * daylight-saving change the reminder keeps its local time instead of moving by the hour that a fixed
 * 24-hour step would add. A time that a spring-forward gap skips is read as the wall time after the gap.
 */
export function nextOccurrence(from: number, time: TimeOfDay, timeZone: string): number {
  const today = new TZDate(from, timeZone);
  for (let day = 0; ; day++) {
    const candidate = new TZDate(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() + day,
      time.hour,
      time.minute,
      0,
      0,
      timeZone,
    ).getTime();
    if (candidate >= from) return candidate;
  }
}

/** The occurrence after `occurrence` (the next local day at the same time). */
export function followingOccurrence(occurrence: number, time: TimeOfDay, timeZone: string): number {
  return nextOccurrence(occurrence + 1, time, timeZone);
}
