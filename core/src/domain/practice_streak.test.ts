/*
 * Pins down how a streak is counted from day keys and a key for today. The run may end today or
 * yesterday, and a missing day ends it. Keys are compared as calendar days, across month and year
 * ends.
 */
import { describe, expect, it } from 'vitest';
import { practiceStreak } from './practice_streak.ts';

/**
 * Completes a plain date to the local-midnight form of a day key.
 */
const key = (day: string) => `${day}T00:00:00.000`;

describe('practice streak', () => {
  // Columns: case name, practice days, today, expected streak. In the gap case 5 and 4 March
  // count, 3 March is missing, so the result is 2.
  it.each([
    ['no practice at all', [], '2024-03-05', 0],
    ['practice today only', ['2024-03-05'], '2024-03-05', 1],
    ['three days up to today', ['2024-03-03', '2024-03-04', '2024-03-05'], '2024-03-05', 3],
    [
      'three days up to yesterday, none yet today',
      ['2024-03-02', '2024-03-03', '2024-03-04'],
      '2024-03-05',
      3,
    ],
    [
      'a gap the day before yesterday',
      ['2024-03-01', '2024-03-02', '2024-03-04', '2024-03-05'],
      '2024-03-05',
      2,
    ],
    ['last practice two days ago', ['2024-03-02', '2024-03-03'], '2024-03-05', 0],
    [
      'across the end of February in a leap year',
      ['2024-02-28', '2024-02-29', '2024-03-01'],
      '2024-03-01',
      3,
    ],
    ['across the end of a year', ['2023-12-30', '2023-12-31', '2024-01-01'], '2024-01-01', 3],
    ['days after today are not counted', ['2024-03-05', '2024-03-06'], '2024-03-05', 1],
  ])('%s', (_case, days, today, streak) => {
    expect(practiceStreak(days.map(key), key(today))).toBe(streak);
  });

  it('counts a long run in order and in any order of keys', () => {
    // Day numbers past 31 carry over in `Date.UTC`; staying in UTC keeps the machine's zone from
    // shifting a date.
    const days = Array.from({ length: 400 }, (_, i) => {
      const date = new Date(Date.UTC(2024, 0, 1 + i));
      return key(date.toISOString().slice(0, 10));
    });
    const today = days.at(-1) as string;
    expect(practiceStreak(days, today)).toBe(400);
    expect(practiceStreak([...days].reverse(), today)).toBe(400);
  });

  // The error is expected even with no practice days to count.
  it('refuses a today that is not a day key', () => {
    expect(() => practiceStreak([], 'total')).toThrow(RangeError);
  });
});
