import type { DateTime, HistorySessionDay, Session, StatData } from '@sotari/core';
import type { IHistoryRepository } from './i_history_repository.ts';

/** A miss of the history cache. */
export class ItemNotFound extends Error {
  constructor() {
    super('Not in the history cache');
    this.name = 'ItemNotFound';
  }
}

/**
 * The statistics as last read, per question: a day's and a month's figures under the very date-time asked
 * for (equal instants are the same key), the total and the list of practice days. A miss raises
 * `ItemNotFound`; recording a session empties it.
 */
export class HistoryRepositoryCache implements IHistoryRepository {
  private _days: HistorySessionDay[] | undefined;
  private _total: StatData | undefined;
  private readonly _statDays = new Map<number, StatData>();
  private readonly _statMonths = new Map<number, StatData>();
  private readonly _streaks = new Map<number, number>();

  getStatDay(date: DateTime): Promise<StatData> {
    return found(this._statDays.get(date.microsecondsSinceEpoch));
  }

  getStatMonth(date: DateTime): Promise<StatData> {
    return found(this._statMonths.get(date.microsecondsSinceEpoch));
  }

  getStatTotal(): Promise<StatData> {
    return found(this._total);
  }

  getDaysWithSessions(): Promise<HistorySessionDay[]> {
    return found(this._days);
  }

  getStreak(today: DateTime): Promise<number> {
    return found(this._streaks.get(today.microsecondsSinceEpoch));
  }

  addStreak(today: DateTime, days: number): void {
    this._streaks.set(today.microsecondsSinceEpoch, days);
  }

  addStatDay(date: DateTime, data: StatData): void {
    this._statDays.set(date.microsecondsSinceEpoch, data);
  }

  addStatMonth(date: DateTime, data: StatData): void {
    this._statMonths.set(date.microsecondsSinceEpoch, data);
  }

  setStatTotal(data: StatData): void {
    this._total = data;
  }

  setDaysWithSessions(days: HistorySessionDay[]): void {
    this._days = days;
  }

  addSession(_session: Session): Promise<void> {
    this.invalidate();
    return Promise.resolve();
  }

  invalidate(): void {
    this._days = undefined;
    this._total = undefined;
    this._statDays.clear();
    this._statMonths.clear();
    this._streaks.clear();
  }
}

function found<T>(value: T | undefined): Promise<T> {
  return value === undefined ? Promise.reject(new ItemNotFound()) : Promise.resolve(value);
}
