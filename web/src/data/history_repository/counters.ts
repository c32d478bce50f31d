import { Duration, StatData, type CounterMap, type DateTime } from '@sotari/core';

/** `current` (none: zero) with `increment` added, field by field. */
export function plusCounts(current: CounterMap | undefined, increment: CounterMap): CounterMap {
  return {
    sessions: (current?.sessions ?? 0) + increment.sessions,
    duration: (current?.duration ?? 0) + increment.duration,
    cycles: (current?.cycles ?? 0) + increment.cycles,
  };
}

/** The figures of a counter entry for the period of `date`; no entry is no practice. */
export function statData(date: DateTime, counters: CounterMap | undefined): StatData {
  if (counters === undefined) return StatData.empty(date);
  return new StatData({
    date,
    sessions: counters.sessions,
    duration: Duration.fromSeconds(counters.duration),
    cycles: counters.cycles,
  });
}
