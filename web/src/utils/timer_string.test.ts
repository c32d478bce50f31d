/*
 * Checks the timer text in both of its uses: a training's clock and text with unit separators.
 */
import { describe, expect, it } from 'vitest';
import { formatTimer } from './timer_string.ts';

describe('formatTimer', () => {
  // 360,000 s is 100 hours: padding sets a minimum of two digits and cuts nothing off.
  it.each([
    [0, ':00'],
    [45, ':45'],
    [60, '01:00'],
    [305, '05:05'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360_000, '100:00:00'],
  ])('a training timer shows %i s as "%s"', (seconds, text) => {
    expect(formatTimer(seconds, true)).toBe(text);
  });

  // In 3605 s the minutes are zero but still written, because hours stand before them.
  it.each([
    [45, '45s '],
    [725, '12m 05s '],
    [3605, '01h 00m 05s '],
  ])('with unit separators shows %i s as "%s"', (seconds, text) => {
    expect(formatTimer(seconds, false, 'h ', 'm ', 's ')).toBe(text);
  });

  it('leaves out the lone minutes separator unless asked, and never shows a negative time', () => {
    expect(formatTimer(7)).toBe('07');
    expect(formatTimer(-3, true)).toBe(':00');
  });
});
