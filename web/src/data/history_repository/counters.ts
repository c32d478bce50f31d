import {
  Duration,
  HistorySessionDay,
  StatData,
  parseStatisticsKey,
  type CounterMap,
  type DateTime,
  type Session,
} from '@sotari/core';

/** What a closed session adds to the counters of its day, its month and the total; an open one is refused. */
export function sessionCounts(session: Session): CounterMap {
  const { breathingDuration, totalBreathing } = session;
  if (breathingDuration === undefined || totalBreathing === undefined) {
    throw new Error('Only a closed session (with its breathing time and cycles) can be recorded.');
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

/** The practice days of a day document's keys, earliest first. */
export function practiceDays(dayKeys: Iterable<string>): HistorySessionDay[] {
  const days = Array.from(dayKeys, (key) => new HistorySessionDay(parseStatisticsKey(key)));
  days.sort((a, b) => a.date.compareTo(b.date));
  return days;
}
