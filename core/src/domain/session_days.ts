import type { DateTime } from './date_time.ts';
import type { HistorySessionDay } from './history_session_day.ts';

/** What the statistics calendar is built from. */
export class SessionDays {
  /** The earliest practice day, or the moment of loading when there is none; the calendar pages back no further. */
  readonly firstDay: DateTime;
  /** All practice days, earliest first. */
  readonly days: readonly HistorySessionDay[];

  constructor(fields: { firstDay: DateTime; days: readonly HistorySessionDay[] }) {
    this.firstDay = fields.firstDay;
    this.days = fields.days;
  }
}
