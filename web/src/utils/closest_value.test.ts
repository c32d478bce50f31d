/*
 * Checks the nearest-index search on empty, exact, outside and tied input.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../trainings/config.ts';
import { closestPosition } from './closest_value.ts';

describe('closestPosition', () => {
  // For 12 in [10, 14] both distances are 2 and the first index stays; for 13 they are 3 and 1, so
  // index 1 wins.
  it.each<[string, number, readonly number[], number]>([
    ['an empty list', 5, [], 0],
    ['a one-element list', 99, [3], 0],
    ['an exact value', 50, Config.cyclesCountValues, Config.cyclesCountValues.indexOf(50)],
    ['a value past the end', 200, Config.cyclesCountValues, Config.cyclesCountValues.length - 1],
    ['a value before the start', -4, [1, 3, 5], 0],
    ['a tie, taking the lower index', 12, [10, 14], 0],
    ['the nearer of two', 13, [10, 14], 1],
  ])('%s', (_case, value, values, index) => {
    expect(closestPosition(value, values)).toBe(index);
  });
});
