const microsPerMillisecond = 1_000;
const microsPerSecond = 1_000_000;
const microsPerMinute = 60_000_000;
const microsPerHour = 3_600_000_000;

/** Towards zero, and never -0, so that a zero result is the same value as 0 under `Object.is`. */
function truncate(value: number): number {
  return Math.trunc(value) + 0;
}

/** A span of time in whole microseconds, possibly negative. Immutable. */
export class Duration {
  static readonly zero = new Duration(0);

  readonly inMicroseconds: number;

  private constructor(microseconds: number) {
    if (!Number.isSafeInteger(microseconds)) {
      throw new RangeError(`A duration is a whole number of microseconds, got ${microseconds}`);
    }
    // Normalise -0 so that equal durations print and compare alike.
    this.inMicroseconds = microseconds === 0 ? 0 : microseconds;
  }

  static fromMicroseconds(microseconds: number): Duration {
    return new Duration(microseconds);
  }

  /** Fractions below a microsecond are rounded to the nearest microsecond. */
  static fromMilliseconds(milliseconds: number): Duration {
    return new Duration(Math.round(milliseconds * microsPerMillisecond));
  }

  /** Fractions below a microsecond are rounded to the nearest microsecond. */
  static fromSeconds(seconds: number): Duration {
    return new Duration(Math.round(seconds * microsPerSecond));
  }

  /** Fractions below a microsecond are rounded to the nearest microsecond. */
  static fromMinutes(minutes: number): Duration {
    return new Duration(Math.round(minutes * microsPerMinute));
  }

  /** Whole milliseconds, truncated towards zero. */
  get inMilliseconds(): number {
    return truncate(this.inMicroseconds / microsPerMillisecond);
  }

  /** Whole seconds, truncated towards zero. */
  get inSeconds(): number {
    return truncate(this.inMicroseconds / microsPerSecond);
  }

  /** Whole minutes, truncated towards zero. */
  get inMinutes(): number {
    return truncate(this.inMicroseconds / microsPerMinute);
  }

  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  plus(other: Duration): Duration {
    return new Duration(this.inMicroseconds + other.inMicroseconds);
  }

  minus(other: Duration): Duration {
    return new Duration(this.inMicroseconds - other.inMicroseconds);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }

  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  /** Hours, minutes, seconds and microseconds, for example 1:05:09.000250 or -0:00:01.500000. */
  toString(): string {
    const sign = this.inMicroseconds < 0 ? '-' : '';
    const total = Math.abs(this.inMicroseconds);
    const hours = Math.floor(total / microsPerHour);
    const minutes = Math.floor((total % microsPerHour) / microsPerMinute);
    const seconds = Math.floor((total % microsPerMinute) / microsPerSecond);
    const micros = total % microsPerSecond;
    const two = (n: number): string => String(n).padStart(2, '0');
    return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
  }
}
