import type { S } from '../../../i18n/l10n.ts';
import { formatTimer } from '../../../utils/timer_string.ts';

/** The greeting of the result card for a local hour: morning until 10, day until 18, then night. */
export function resultGreeting(s: S, hour: number): string {
  if (hour <= 10) return s.goodMorning;
  if (hour <= 18) return s.goodDay;
  return s.goodNight;
}

/** A breathing time in whole seconds with the unit after each part: "12m 05s ", "01h 03m 03s ". */
export function resultDuration(s: S, seconds: number): string {
  return formatTimer(seconds, false, `${s.hourShort} `, `${s.minuteShort} `, `${s.secondShort} `);
}
