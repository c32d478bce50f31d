/*
 * Checks `sessionImplausibility` against two tables: sessions that must yield undefined, and
 * sessions that must yield a message containing the field at fault. The rows get their sessions
 * from the `session` builder, whose defaults describe a plausible closed session, so a row states
 * just the values it is about. Several rows sit right at a bound or one step past it, such as
 * speeds 600 and 601.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../date_time.ts';
import { Duration } from '../duration.ts';
import { Session } from './session.ts';
import { BreathSessionEntry } from './session_entry/breath_session_entry.ts';
import { PauseSessionEntry } from './session_entry/pause_session_entry.ts';
import { sessionImplausibility } from './session_plausibility.ts';

/**
 * `Date.UTC` counts months from 0, so this is noon UTC on 31 March 2024.
 */
const start = DateTime.fromMillis(Date.UTC(2024, 2, 31, 12));
const minutes = (n: number) => Duration.fromMinutes(n);

function session(fields: {
  startedAt?: DateTime;
  endedAt?: DateTime | undefined;
  breathing?: Duration | undefined;
  cycles?: number | undefined;
  breaths?: number;
  trainingId?: number;
  rhythmSpeed?: number;
}): Session {
  // The cycle count defaults to this number, so a row that changes only `breaths` stays plausible,
  // while `cycles: 4` against the default 3 entries does not.
  const breaths = fields.breaths ?? 3;
  // `in` tells a field left out from one passed as undefined. With `??`, the open session's
  // undefined `endedAt` would turn back into the default end and the row would test a closed
  // session.
  return new Session({
    startedAt: fields.startedAt ?? start,
    endedAt: 'endedAt' in fields ? fields.endedAt : start.add(minutes(10)),
    breathingDuration: 'breathing' in fields ? fields.breathing : minutes(5),
    totalBreathing: 'cycles' in fields ? fields.cycles : breaths,
    trainingId: fields.trainingId ?? 0,
    customBreathing: false,
    rhythmSpeed: fields.rhythmSpeed ?? 60,
    timerEnabled: false,
    timerValue: 5,
    autoSwitchEnabled: false,
    autoSwitchValue: 0,
    entries: [
      new PauseSessionEntry({ pausedAt: start, resumedAt: start.add(minutes(1)) }),
      ...Array.from(
        { length: breaths },
        () =>
          new BreathSessionEntry({
            inhaleCounts: 4,
            holdCounts: 2,
            exhaleCounts: 4,
            emptyCounts: 2,
            recordedAt: start,
          }),
      ),
    ],
  });
}

describe('sessionImplausibility', () => {
  it.each([
    ['a closed session', session({})],
    ['an open session', session({ endedAt: undefined, breathing: undefined, cycles: undefined })],
    [
      'breathing up to a minute past end − start (the wall clock set back)',
      session({ breathing: minutes(11) }),
    ],
    [
      'a session started on the first instant of 2000',
      session({ startedAt: DateTime.fromMillis(Date.UTC(2000, 0, 1)) }),
    ],
    ['no cycles at all', session({ cycles: 0, breaths: 0 })],
    ['the relax training at the slowest speed', session({ trainingId: 3, rhythmSpeed: 1 })],
    ['the fastest speed', session({ rhythmSpeed: 600 })],
  ])('accepts %s', (_case, value) => {
    expect(sessionImplausibility(value)).toBeUndefined();
  });

  // The checks run in a fixed order and stop at the first failure, so a row must leave the earlier
  // fields valid to reach its own. The breathing limit for the default ten minutes is 10 + 1
  // minutes, or 660,000,000 microseconds; that value is accepted above, and one microsecond more
  // is refused here.
  it.each([
    [
      'a start before 2000',
      session({ startedAt: DateTime.fromMillis(Date.UTC(1999, 11, 31, 23, 59)) }),
      'startedAt',
    ],
    [
      'a start in 2100',
      session({ startedAt: DateTime.fromMillis(Date.UTC(2100, 0, 1)), endedAt: undefined }),
      'startedAt',
    ],
    ['an end before the start', session({ endedAt: start.add(minutes(-1)) }), 'endedAt'],
    ['an end in 2100', session({ endedAt: DateTime.fromMillis(Date.UTC(2100, 0, 1)) }), 'endedAt'],
    [
      'breathing beyond end − start',
      session({ breathing: minutes(11).plus(Duration.fromMicroseconds(1)) }),
      'breathingDuration',
    ],
    ['negative breathing', session({ breathing: Duration.fromMicroseconds(-1) }), 'breathingDuration'],
    [
      'more than a day of breathing without an end',
      session({ endedAt: undefined, breathing: minutes(24 * 60 + 1) }),
      'breathingDuration',
    ],
    ['more cycles than breath entries', session({ cycles: 4 }), 'totalBreathing'],
    ['the largest exact integer of cycles', session({ cycles: Number.MAX_SAFE_INTEGER }), 'totalBreathing'],
    ['negative cycles', session({ cycles: -1 }), 'totalBreathing'],
    ['an unknown training', session({ trainingId: 99 }), 'trainingId'],
    ['a negative training', session({ trainingId: -1 }), 'trainingId'],
    ['a negative speed', session({ rhythmSpeed: -1 }), 'rhythmSpeed'],
    ['no speed', session({ rhythmSpeed: 0 }), 'rhythmSpeed'],
    ['a speed beyond ten counts a second', session({ rhythmSpeed: 601 }), 'rhythmSpeed'],
  ])('refuses %s, naming the field', (_case, value, field) => {
    expect(sessionImplausibility(value)).toContain(field);
  });
});
