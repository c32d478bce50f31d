import type { Session } from '../domain/session/session.ts';
import type { CounterMap } from './history.ts';

/**
 * What a closed session adds to the counters of its day, its month and the total: itself, its whole seconds
 * of breathing, its cycles. Only closed sessions are recorded and stored, so an open one (without its
 * breathing time or its cycles) is refused rather than counted as nothing.
 */
export function sessionCounts(session: Session): CounterMap {
  const { breathingDuration, totalBreathing } = session;
  if (breathingDuration === undefined || totalBreathing === undefined) {
    throw new Error('Only a closed session (with its breathing time and cycles) can be counted.');
  }
  return { sessions: 1, duration: breathingDuration.inSeconds, cycles: totalBreathing };
}

/** `current` (none: zero) with `increment` added, field by field. */
export function plusCounts(current: CounterMap | undefined, increment: CounterMap): CounterMap {
  return {
    sessions: (current?.sessions ?? 0) + increment.sessions,
    duration: (current?.duration ?? 0) + increment.duration,
    cycles: (current?.cycles ?? 0) + increment.cycles,
  };
}
