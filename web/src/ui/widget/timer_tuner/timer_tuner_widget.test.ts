/*
 * Checks that a time between two offered lengths starts the wheel at the lower one, and that times
 * outside the range take the nearest end.
 */
import { describe, expect, it } from 'vitest';
import { timerMinutesValues, timerTunerIndex } from './timer_tuner_widget.tsx';

describe('timerTunerIndex', () => {
  it.each([
    [7, 7],
    [8, 7],
    [60, 60],
    [2, 1],
    [0, 1],
    [90, 60],
  ])('%i minutes start the wheel at %i', (minutes, shown) => {
    expect(timerMinutesValues[timerTunerIndex(minutes)]).toBe(shown);
  });
});
