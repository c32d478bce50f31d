/*
 * Checks that a closed session becomes one day's increment in whole seconds, that an open one
 * throws, and that increments add up field by field.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../domain/date_time.ts';
import { Duration } from '../domain/duration.ts';
import { Session } from '../domain/session/session.ts';
import { plusCounts, sessionCounts } from './session_counts.ts';

/**
 * `endedAt` is set even for the open cases, so a refusal can come only from the two arguments.
 */
function session(breathingDuration: Duration | undefined, totalBreathing: number | undefined): Session {
  const startedAt = DateTime.fromMillis(Date.UTC(2024, 2, 31, 12));
  return new Session({
    startedAt,
    endedAt: startedAt.add(Duration.fromMinutes(10)),
    breathingDuration,
    totalBreathing,
    trainingId: 0,
    customBreathing: false,
    rhythmSpeed: 60,
    timerEnabled: false,
    timerValue: 5,
    autoSwitchEnabled: false,
    autoSwitchValue: 0,
  });
}

describe('sessionCounts', () => {
  // 90,999 ms is 90.999 s and truncates to 90, not 91; zero cycles is still a closed session,
  // because the guard compares with `undefined` rather than testing for falsy values.
  it.each([
    ['five minutes, 12 cycles', Duration.fromMinutes(5), 12, { sessions: 1, duration: 300, cycles: 12 }],
    [
      'a part second is dropped',
      Duration.fromMilliseconds(90_999),
      3,
      { sessions: 1, duration: 90, cycles: 3 },
    ],
    ['under a second, no cycle', Duration.fromMilliseconds(400), 0, { sessions: 1, duration: 0, cycles: 0 }],
  ])('a closed session: %s', (_, breathing, cycles, counts) => {
    expect(sessionCounts(session(breathing, cycles))).toEqual(counts);
  });

  it.each([
    ['no breathing time', undefined, 4],
    ['no cycles', Duration.fromMinutes(1), undefined],
    ['neither', undefined, undefined],
  ])('refuses an open session: %s', (_, breathing, cycles) => {
    // The arrow function defers the call so `toThrow` can catch the error; the text need only be
    // part of the message.
    expect(() => sessionCounts(session(breathing, cycles))).toThrow('Only a closed session');
  });
});

describe('plusCounts', () => {
  // With no current counters the increment comes back unchanged; otherwise 100 + 60 gives 160 and
  // 7 + 5 gives 12.
  it.each([
    [undefined, { sessions: 1, duration: 60, cycles: 5 }],
    [
      { sessions: 2, duration: 100, cycles: 7 },
      { sessions: 3, duration: 160, cycles: 12 },
    ],
  ])('adds a session to %j', (current, sum) => {
    expect(plusCounts(current, { sessions: 1, duration: 60, cycles: 5 })).toEqual(sum);
  });
});
