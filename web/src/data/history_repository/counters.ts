import {
  Duration,
  HistorySessionDay,
  StatData,
  parseStatisticsKey,
  type CounterMap,
  type DateTime,
} from '@sotari/core';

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
