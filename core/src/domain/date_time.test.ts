/*
 * Checks the microsecond arithmetic of date-times and durations: building, reading back, shifting,
 * ordering and printing. Calendar cases build from local fields and read local fields, so their
 * expectations don't depend on the time zone of the machine. The other cases use raw microsecond
 * counts, where a rounding slip of one unit shows.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time.ts';
import { Duration } from './duration.ts';

describe('DateTime', () => {
  it('reads back every local field it was built from, down to the microsecond', () => {
    const t = DateTime.local(2024, 3, 5, 14, 3, 7, 123, 456);
    expect([t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond, t.microsecond]).toEqual([
      2024, 3, 5, 14, 3, 7, 123, 456,
    ]);
    expect(t.weekday).toBe(2); // a Tuesday
    expect(t.toString()).toBe('2024-03-05T14:03:07.123456');
    // A Sunday: `Date` numbers it 0, which the getter turns into 7.
    expect(DateTime.local(2024, 3, 10).weekday).toBe(7);
  });

  it('prints three fraction digits when there are no microseconds', () => {
    expect(DateTime.local(2024, 12, 31, 23, 59, 59, 9).toString()).toBe('2024-12-31T23:59:59.009');
  });

  // Rounding down puts -1 µs in millisecond -1, and the remainder is -1 - (-1000) = 999;
  // truncating would give millisecond 0 and a negative remainder.
  it('splits instants before the epoch into a millisecond below and a positive microsecond part', () => {
    const t = DateTime.fromMicroseconds(-1);
    expect(t.millisecondsSinceEpoch).toBe(-1);
    expect(t.microsecond).toBe(999);
    expect(t.add(Duration.fromMicroseconds(1)).equals(DateTime.fromMillis(0))).toBe(true);
  });

  // Year 99 is built as such, and its microsecond count then exceeds the safe integer range, hence
  // the error.
  it('refuses a year outside the range rather than reading 99 as 1999', () => {
    expect(() => DateTime.local(99, 1, 1)).toThrow(RangeError);
  });

  it('keeps the fraction of a fine-grained clock as microseconds', () => {
    expect(DateTime.now(() => 1_700_000_000_000.25).microsecondsSinceEpoch).toBe(1_700_000_000_000_250);
    expect(DateTime.now(() => 5).equals(DateTime.fromMicroseconds(5_000))).toBe(true);
  });

  it('measures, shifts and orders instants in microseconds', () => {
    const a = DateTime.fromMicroseconds(1_000_000_000_000_001);
    const b = a.add(Duration.fromMinutes(5)).add(Duration.fromMicroseconds(7));
    expect(b.difference(a).inMicroseconds).toBe(300_000_007);
    // The exact value is -300.000007 s; rounding down would give -301.
    expect(a.difference(b).inSeconds).toBe(-300);
    expect(b.subtract(b.difference(a)).equals(a)).toBe(true);
    expect([a.isBefore(b), a.isAfter(b), a.compareTo(b), b.compareTo(a), a.compareTo(a)]).toEqual([
      true,
      false,
      -1,
      1,
      0,
    ]);
  });

  // The last value is whole but no longer a safe integer, so neighbouring microseconds could not
  // be told apart.
  it.each([Number.NaN, 1.5, Number.MAX_SAFE_INTEGER + 1])('refuses %s microseconds', (micros) => {
    expect(() => DateTime.fromMicroseconds(micros)).toThrow(RangeError);
  });
});

describe('Duration', () => {
  // Columns: duration, then whole milliseconds, seconds and minutes. In the last row 1.4 µs is
  // first rounded to 1 µs.
  it.each([
    [Duration.fromSeconds(359.9), 359_900, 359, 5],
    [Duration.fromMicroseconds(-1_500_000), -1_500, -1, 0],
    [Duration.fromMilliseconds(0.0014), 0, 0, 0],
  ])('%s truncates towards zero', (duration, ms, s, min) => {
    expect([duration.inMilliseconds, duration.inSeconds, duration.inMinutes]).toEqual([ms, s, min]);
  });

  it('prints hours, minutes, seconds and microseconds', () => {
    expect(Duration.fromMinutes(65).plus(Duration.fromMicroseconds(9_000_250)).toString()).toBe(
      '1:05:09.000250',
    );
    expect(Duration.zero.minus(Duration.fromMilliseconds(1500)).toString()).toBe('-0:00:01.500000');
  });
});
