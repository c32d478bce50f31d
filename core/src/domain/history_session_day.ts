import type { DateTime } from './date_time.ts';

/** A day on which at least one session was recorded. */
export class HistorySessionDay {
  /** Local midnight of that day. */
  readonly date: DateTime;

  constructor(date: DateTime) {
    this.date = date;
  }
}
