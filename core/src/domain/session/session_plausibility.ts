import { DateTime } from '../date_time.ts';
import { Duration } from '../duration.ts';
import type { Session } from './session.ts';
import { TrainingType } from '../training_type.ts';
import { SessionEntryType } from './session_entry/session_entry_type.ts';

/**
 * What a recorded session can be. The server refuses any other upload, and the app checks its own
 * sessions the same way before sending them. The bounds keep every stored counter far inside the exact
 * integer range: a session adds at most a day of breathing and as many cycles as it has breath entries.
 */
export const sessionBounds = {
  /** Starts and ends lie from this instant (inclusive)… */
  earliest: DateTime.fromMillis(Date.UTC(2000, 0, 1)),
  /** …to this one (exclusive). */
  latest: DateTime.fromMillis(Date.UTC(2100, 0, 1)),
  /** No one breathes in a training for longer than this. */
  maxBreathing: Duration.fromMinutes(24 * 60),
  /**
   * The breathing time is measured on the device's steady clock, the start and end on its wall clock,
   * which may be set back a little while a training runs: the breathing time may exceed end − start by this.
   */
  wallClockSlack: Duration.fromMinutes(1),
  /** Counts per minute: a count lasts from a tenth of a second to a minute. */
  slowestSpeed: 1,
  fastestSpeed: 600,
} as const;

/** Why `session` cannot be a recorded session, or undefined when it can. Only a closed session is checked whole. */
export function sessionImplausibility(session: Session): string | undefined {
  const { startedAt, endedAt, breathingDuration, totalBreathing, trainingId, rhythmSpeed } = session;
  if (TrainingType.fromIndex(trainingId) === undefined) {
    return `trainingId must be one of ${TrainingType.values.map((type) => type.index).join(', ')}`;
  }
  if (rhythmSpeed < sessionBounds.slowestSpeed || rhythmSpeed > sessionBounds.fastestSpeed) {
    return `rhythmSpeed must be from ${sessionBounds.slowestSpeed} to ${sessionBounds.fastestSpeed} counts per minute`;
  }
  const outside = (instant: DateTime) =>
    instant.compareTo(sessionBounds.earliest) < 0 || instant.compareTo(sessionBounds.latest) >= 0;
  const range = `from ${iso(sessionBounds.earliest)} to ${iso(sessionBounds.latest)}`;
  if (outside(startedAt)) return `startedAt must lie ${range}`;
  if (endedAt !== undefined && (outside(endedAt) || endedAt.compareTo(startedAt) < 0)) {
    return `endedAt must not be before startedAt and must lie ${range}`;
  }
  if (breathingDuration !== undefined) {
    const longest =
      endedAt === undefined
        ? sessionBounds.maxBreathing
        : minimum(
            sessionBounds.maxBreathing,
            endedAt.difference(startedAt).plus(sessionBounds.wallClockSlack),
          );
    if (breathingDuration.isNegative || breathingDuration.inMicroseconds > longest.inMicroseconds) {
      return `breathingDuration must be from 0 to ${longest.inMicroseconds} microseconds (the time from start to end, at most a day)`;
    }
  }
  if (totalBreathing !== undefined) {
    const breaths = session.entries.filter((entry) => entry.type === SessionEntryType.breath).length;
    if (totalBreathing < 0 || totalBreathing > breaths) {
      return `totalBreathing must be from 0 to the ${breaths} breath entries`;
    }
  }
  return undefined;
}

function minimum(a: Duration, b: Duration): Duration {
  return a.inMicroseconds <= b.inMicroseconds ? a : b;
}

function iso(instant: DateTime): string {
  return new Date(instant.millisecondsSinceEpoch).toISOString();
}
