import { DateTime } from './date_time.ts';
import { StoredFormError } from './stored_form.ts';

/**
 * Keys of the practice counters. A session counts on the local day and in the local month in which it
 * started; the keys are local midnights written as ISO 8601 without a zone, such as 2024-03-05T00:00:00.000.
 */

/** Key of the all-time counter. */
export const totalKey = 'total';

/** Key of the day of `dateTime`: its local midnight. */
export function dayKey(dateTime: DateTime): string {
  return midnightKey(dateTime.year, dateTime.month, dateTime.day);
}

/** Key of the month of `dateTime`: local midnight of its first day. */
export function monthKey(dateTime: DateTime): string {
  return midnightKey(dateTime.year, dateTime.month, 1);
}

// Written from the calendar fields, not from a local midnight instant: where clocks skip midnight on a
// daylight-saving day (America/Santiago), that day has no local 00:00, yet its key must still read T00:00.
function midnightKey(year: number, month: number, day: number): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}T00:00:00.000`;
}

const keyForm = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?)?$/;

/**
 * Local midnight of the day a day or month key names. Fails with an `invalid-value` `StoredFormError`
 * for any text that is not such a key, including dates that do not exist (2024-02-30).
 */
export function parseStatisticsKey(text: string): DateTime {
  const fail = (): never => {
    throw new StoredFormError('invalid-value', 'not a local date-time key', text);
  };
  const fields = keyForm
    .exec(text)
    ?.slice(1, 7)
    .map((part) => Number(part ?? 0));
  if (fields === undefined) return fail();
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = fields;
  if (hour > 23 || minute > 59 || second > 59) return fail();
  const midnight = DateTime.local(year, month, day);
  // Date carries over impossible dates (30 February is 1 March); such a key is refused instead.
  if (midnight.year !== year || midnight.month !== month || midnight.day !== day) return fail();
  return midnight;
}
