import {
  DateTime,
  Duration,
  HistorySessionDay,
  StatData,
  dayKey,
  monthKey,
  parseStatisticsKey,
  totalKey,
} from '@sotari/core';
import type { Session } from '@sotari/core';
import type { IHistoryRepository } from './i_history_repository.ts';

interface Counters {
  sessions: number;
  /** Whole seconds. */
  duration: number;
  cycles: number;
}

/**
 * The practice history kept in memory: the recorded sessions and their day, month and total counters, keyed
 * and summed exactly as the stored counters are. Serves the engine's tests and the timeline simulator, and
 * the engine itself until a persistent store is wired in.
 */
export class MemoryHistoryRepository implements IHistoryRepository {
  private readonly _sessions: Session[] = [];
  private readonly _days = new Map<string, Counters>();
  private readonly _months = new Map<string, Counters>();
  private readonly _total = new Map<string, Counters>();
  private readonly _now: () => DateTime;

  /** `now` dates the all-time figures; the system time when not given. */
  constructor(now: () => DateTime = () => DateTime.now()) {
    this._now = now;
  }

  /** The recorded sessions, oldest first. */
  get sessions(): readonly Session[] {
    return this._sessions;
  }

  addSession(session: Session): Promise<void> {
    const { breathingDuration, totalBreathing } = session;
    if (breathingDuration === undefined || totalBreathing === undefined) {
      return Promise.reject(
        new Error('Only a closed session (with its breathing time and cycles) can be recorded.'),
      );
    }
    this._sessions.push(session);
    const increment: Counters = {
      sessions: 1,
      duration: breathingDuration.inSeconds,
      cycles: totalBreathing,
    };
    add(this._days, dayKey(session.startedAt), increment);
    add(this._months, monthKey(session.startedAt), increment);
    add(this._total, totalKey, increment);
    return Promise.resolve();
  }

  getStatDay(date: DateTime): Promise<StatData> {
    return Promise.resolve(statData(date, this._days.get(dayKey(date))));
  }

  getStatMonth(date: DateTime): Promise<StatData> {
    return Promise.resolve(statData(date, this._months.get(monthKey(date))));
  }

  getStatTotal(): Promise<StatData> {
    return Promise.resolve(statData(this._now(), this._total.get(totalKey)));
  }

  getDaysWithSessions(): Promise<HistorySessionDay[]> {
    const days = [...this._days.keys()].map((key) => new HistorySessionDay(parseStatisticsKey(key)));
    days.sort((a, b) => a.date.compareTo(b.date));
    return Promise.resolve(days);
  }
}

function add(counters: Map<string, Counters>, key: string, increment: Counters): void {
  const current = counters.get(key) ?? { sessions: 0, duration: 0, cycles: 0 };
  counters.set(key, {
    sessions: current.sessions + increment.sessions,
    duration: current.duration + increment.duration,
    cycles: current.cycles + increment.cycles,
  });
}

function statData(date: DateTime, counters: Counters | undefined): StatData {
  if (counters === undefined) return StatData.empty(date);
  return new StatData({
    date,
    sessions: counters.sessions,
    duration: Duration.fromSeconds(counters.duration),
    cycles: counters.cycles,
  });
}
