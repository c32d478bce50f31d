import type { DateTime } from './date_time.ts';
import { Duration } from './duration.ts';

/** Aggregated practice figures of one period (a day, a month or all time). Immutable. */
export class StatData {
  /** For a day the date asked for, for a month its first day at midnight, for the total the moment it was read. */
  readonly date: DateTime;
  readonly sessions: number;
  /** Summed breathing time in whole seconds, as the counters keep it. */
  readonly duration: Duration;
  readonly cycles: number;

  /** `duration` is truncated to whole seconds. */
  constructor(fields: { date: DateTime; sessions: number; duration: Duration; cycles: number }) {
    this.date = fields.date;
    this.sessions = fields.sessions;
    this.duration = Duration.fromSeconds(fields.duration.inSeconds);
    this.cycles = fields.cycles;
  }

  /** No practice in the period of `date`. */
  static empty(date: DateTime): StatData {
    return new StatData({ date, sessions: 0, duration: Duration.zero, cycles: 0 });
  }
}
