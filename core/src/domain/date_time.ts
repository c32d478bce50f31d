import { Duration } from './duration.ts';

const microsPerMillisecond = 1_000;

/**
 * An instant with microsecond precision, read in the local time of the running process.
 *
 * JavaScript's `Date` keeps only milliseconds, yet stored sessions carry microseconds that must survive a
 * write and a read; so the instant is kept as whole microseconds since the Unix epoch and `Date` is used
 * only to read the local calendar fields. The representable range is that of a safe integer number of
 * microseconds, about the years 1685 to 2255. Immutable.
 */
export class DateTime {
  readonly microsecondsSinceEpoch: number;
  /** The whole-millisecond part, for the local-time getters. */
  private readonly _local: Date;

  private constructor(microsecondsSinceEpoch: number) {
    if (!Number.isSafeInteger(microsecondsSinceEpoch)) {
      throw new RangeError(
        `A date-time is a whole number of microseconds since the epoch, got ${microsecondsSinceEpoch}`,
      );
    }
    this.microsecondsSinceEpoch = microsecondsSinceEpoch === 0 ? 0 : microsecondsSinceEpoch;
    this._local = new Date(Math.floor(microsecondsSinceEpoch / microsPerMillisecond));
  }

  /**
   * The current instant. `nowMillis` gives milliseconds since the epoch and defaults to `Date.now`; a clock
   * with a fractional part (such as `performance.timeOrigin + performance.now()`) yields real microseconds.
   */
  static now(nowMillis: () => number = Date.now): DateTime {
    return DateTime.fromMillis(nowMillis());
  }

  static fromMicroseconds(microsecondsSinceEpoch: number): DateTime {
    return new DateTime(microsecondsSinceEpoch);
  }

  /** Fractions below a microsecond are rounded to the nearest microsecond. */
  static fromMillis(millisecondsSinceEpoch: number): DateTime {
    return new DateTime(Math.round(millisecondsSinceEpoch * microsPerMillisecond));
  }

  /**
   * The instant of a local calendar time. Fields out of their range carry over as `Date` does them
   * (month 13 is January of the next year); a local time skipped by a daylight-saving change moves forward.
   */
  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const date = new Date(2000, 0, 1);
    // setFullYear, because the Date constructor reads the years 0 to 99 as 1900 to 1999.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    const millis = date.getTime();
    if (!Number.isFinite(millis)) {
      throw new RangeError(`Not a date: ${year}-${month}-${day} ${hour}:${minute}:${second}.${millisecond}`);
    }
    return new DateTime(millis * microsPerMillisecond + microsecond);
  }

  /** Whole milliseconds since the epoch, rounded down. */
  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / microsPerMillisecond);
  }

  get year(): number {
    return this._local.getFullYear();
  }

  /** 1 (January) to 12. */
  get month(): number {
    return this._local.getMonth() + 1;
  }

  /** Day of the month, 1 to 31. */
  get day(): number {
    return this._local.getDate();
  }

  get hour(): number {
    return this._local.getHours();
  }

  get minute(): number {
    return this._local.getMinutes();
  }

  get second(): number {
    return this._local.getSeconds();
  }

  get millisecond(): number {
    return this._local.getMilliseconds();
  }

  /** 0 to 999, the part below the millisecond. */
  get microsecond(): number {
    return this.microsecondsSinceEpoch - this.millisecondsSinceEpoch * microsPerMillisecond;
  }

  /** ISO day of the week: 1 Monday to 7 Sunday. */
  get weekday(): number {
    return this._local.getDay() || 7;
  }

  /** A `Date` of the same millisecond, for the platform's formatting and pickers. */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  add(duration: Duration): DateTime {
    return new DateTime(this.microsecondsSinceEpoch + duration.inMicroseconds);
  }

  subtract(duration: Duration): DateTime {
    return new DateTime(this.microsecondsSinceEpoch - duration.inMicroseconds);
  }

  /** This instant minus `other`. */
  difference(other: DateTime): Duration {
    return Duration.fromMicroseconds(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }

  /** Same instant. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.microsecondsSinceEpoch === this.microsecondsSinceEpoch;
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  /**
   * ISO 8601 local time without a zone designator: 2024-03-05T14:03:07.123, followed by three more digits
   * when the microsecond part is not zero (2024-03-05T14:03:07.123456).
   */
  toString(): string {
    const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
    const micros = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${pad(this.year, 4)}-${pad(this.month)}-${pad(this.day)}` +
      `T${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}.${pad(this.millisecond, 3)}${micros}`
    );
  }
}
