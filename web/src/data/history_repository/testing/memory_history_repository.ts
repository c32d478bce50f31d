import {
  DateTime,
  dayKey,
  monthKey,
  plusCounts,
  practiceStreak,
  sessionCounts,
  totalKey,
} from '@sotari/core';
import type { CounterMap, HistorySessionDay, Session, StatData } from '@sotari/core';
import { practiceDays, statData } from '../counters.ts';
import type { IHistoryRepository } from '../i_history_repository.ts';
import type { RunJournal, RunRecorder } from '../run_journal.ts';

/**
 * The practice history kept in memory: the recorded sessions and their day, month and total counters, keyed
 * and summed exactly as the stored counters are. Serves the engine's tests and the timeline simulator, and
 * the engine itself until a persistent store is wired in.
 */
export class MemoryHistoryRepository implements IHistoryRepository, RunRecorder {
  private readonly _sessions: Session[] = [];
  private readonly _checkpoints = new Map<RunJournal, Session>();
  private readonly _days = new Map<string, CounterMap>();
  private readonly _months = new Map<string, CounterMap>();
  private readonly _total = new Map<string, CounterMap>();
  private readonly _now: () => DateTime;

  /** `now` dates the all-time figures; the system time when not given. */
  constructor(now: () => DateTime = () => DateTime.now()) {
    this._now = now;
  }

  /** The recorded sessions, oldest first. */
  get sessions(): readonly Session[] {
    return this._sessions;
  }

  /** The last checkpoint of each run that has neither been recorded nor discarded. */
  get checkpoints(): readonly Session[] {
    return [...this._checkpoints.values()];
  }

  openRun(closedNow: () => Session): RunJournal {
    const checkpoints = this._checkpoints;
    const journal: RunJournal = {
      checkpoint: () => void checkpoints.set(journal, closedNow()),
      record: (session) => {
        checkpoints.delete(journal);
        return this.addSession(session);
      },
      discard: () => void checkpoints.delete(journal),
    };
    return journal;
  }

  /** Nothing outlives the memory: no run can have ended unseen. */
  recoverRuns(): Promise<void> {
    return Promise.resolve();
  }

  async addSession(session: Session): Promise<void> {
    const increment = sessionCounts(session);
    this._sessions.push(session);
    add(this._days, dayKey(session.startedAt), increment);
    add(this._months, monthKey(session.startedAt), increment);
    add(this._total, totalKey, increment);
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
    return Promise.resolve(practiceDays(this._days.keys()));
  }

  getStreak(today: DateTime): Promise<number> {
    return Promise.resolve(practiceStreak(this._days.keys(), dayKey(today)));
  }
}

function add(counters: Map<string, CounterMap>, key: string, increment: CounterMap): void {
  counters.set(key, plusCounts(counters.get(key), increment));
}
