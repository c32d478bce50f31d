/*
 * Checks that local date-times turn into day and month keys, and that such keys parse back to the
 * local midnight they name. Text outside the key form, or naming a day or time that does not
 * exist, must raise StoredFormError.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time.ts';
import { StoredFormError } from './stored_form.ts';
import { dayKey, monthKey, parseStatisticsKey, totalKey } from './statistics_keys.ts';

describe('statistics keys', () => {
  it.each([
    [DateTime.local(2024, 3, 5, 14, 3, 7, 123, 456), '2024-03-05T00:00:00.000', '2024-03-01T00:00:00.000'],
    [DateTime.local(2024, 3, 31, 23, 59), '2024-03-31T00:00:00.000', '2024-03-01T00:00:00.000'],
    [DateTime.local(2025, 1, 1), '2025-01-01T00:00:00.000', '2025-01-01T00:00:00.000'],
    // In Chile clocks jump from 00:00 to 01:00 on this day: it has no local midnight, yet keeps its key.
    [DateTime.local(2024, 9, 8, 12), '2024-09-08T00:00:00.000', '2024-09-01T00:00:00.000'],
  ])('name the local day and month of %s', (dateTime, day, month) => {
    expect(dayKey(dateTime)).toBe(day);
    expect(monthKey(dateTime)).toBe(month);
  });

  it('name the total counter "total"', () => {
    expect(totalKey).toBe('total');
  });

  it('parse back to local midnight of the day', () => {
    const midnight = parseStatisticsKey('2024-03-05T00:00:00.000');
    expect(midnight.equals(DateTime.local(2024, 3, 5))).toBe(true);
    expect(dayKey(midnight)).toBe('2024-03-05T00:00:00.000');
    // The time part of a key is optional, so a bare date parses too; 2024 is a leap year, so 29
    // February exists.
    expect(parseStatisticsKey('2024-02-29').equals(DateTime.local(2024, 2, 29))).toBe(true);
  });

  // 2024-02-30 fits the pattern but carries over to 1 March, so the comparison of calendar fields
  // refuses it; hour 24 fails the range check, and a trailing Z fails the pattern.
  it.each([
    'total',
    '',
    '2024-3-5T00:00:00.000',
    '2024-02-30T00:00:00.000',
    '2023-02-29',
    '2024-03-05T24:00:00.000',
    '2024-03-05T00:00:00.000Z',
  ])('refuse %j', (text) => {
    expect(() => parseStatisticsKey(text)).toThrow(StoredFormError);
  });
});
