/*
 * Checks the mean tempo that getSessionTempoInSeconds derives from a session's breath entries and
 * its rhythm speed. Small factories build sessions that differ only in speed and entries, and a
 * table pairs them with the expected cycles per minute. A last case covers a session holding
 * nothing but a pause.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../date_time.ts';
import { Session } from './session.ts';
import { BreathSessionEntry } from './session_entry/breath_session_entry.ts';
import { PauseSessionEntry } from './session_entry/pause_session_entry.ts';
import type { SessionEntry } from './session_entry/session_entry.ts';
import { getSessionTempoInSeconds } from './session_tempo_calculator.ts';

/**
 * One instant serves every entry, because the tempo comes from counts and rhythm speed, not from
 * recorded times.
 */
const t = DateTime.fromMillis(0);
const breath = (inhale: number, hold: number, exhale: number, empty: number): SessionEntry =>
  new BreathSessionEntry({
    inhaleCounts: inhale,
    holdCounts: hold,
    exhaleCounts: exhale,
    emptyCounts: empty,
    recordedAt: t,
  });
const pause = new PauseSessionEntry({ pausedAt: t, resumedAt: t });

function session(rhythmSpeed: number, entries: SessionEntry[]): Session {
  return new Session({
    startedAt: t,
    trainingId: 0,
    customBreathing: false,
    rhythmSpeed,
    timerEnabled: false,
    timerValue: 5,
    autoSwitchEnabled: false,
    autoSwitchValue: 3,
    entries,
  });
}

describe('getSessionTempoInSeconds', () => {
  // Different rows average by cycle length: 12 and 18 counts at 60 give a mean of 15 seconds,
  // hence 4.
  it.each([
    ['three 12-count cycles at 60', 60, [breath(4, 2, 4, 2), breath(4, 2, 4, 2), breath(4, 2, 4, 2)], 5],
    ['the same at 120', 120, [breath(4, 2, 4, 2), breath(4, 2, 4, 2), breath(4, 2, 4, 2)], 10],
    [
      'pauses between the cycles',
      60,
      [pause, breath(4, 2, 4, 2), pause, breath(4, 2, 4, 2), breath(4, 2, 4, 2), pause],
      5,
    ],
    ['cycles of different rows', 60, [breath(4, 2, 4, 2), breath(6, 3, 6, 3)], 4],
    ['a speed that does not divide 60', 70, [breath(4, 4, 2, 2)], 70 / 12],
  ])('gives cycles per minute for %s', (_, speed, entries, tempo) => {
    expect(getSessionTempoInSeconds(session(speed, entries))).toBeCloseTo(tempo, 12);
  });

  it('is not a number without breath entries', () => {
    // No cycles means 0 / 0, which is NaN and stays NaN through the final division.
    expect(getSessionTempoInSeconds(session(60, [pause]))).toBeNaN();
  });
});
