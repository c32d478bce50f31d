import type { DateTime, HistorySessionDay, Session, StatData } from '@sotari/core';

/** The user's practice history: the only writer of recorded sessions and their day, month and total counters. */
export interface IHistoryRepository {
  /** Records a closed session; completes once the writes are issued, never reporting their failure. */
  addSession(session: Session): Promise<void>;
  getStatDay(date: DateTime): Promise<StatData>;
  getStatMonth(date: DateTime): Promise<StatData>;
  getStatTotal(): Promise<StatData>;
  /** Days with at least one recorded session, earliest first. */
  getDaysWithSessions(): Promise<HistorySessionDay[]>;
  /** Practice days in a row up to the day of `today`, or up to yesterday while today has none yet. */
  getStreak(today: DateTime): Promise<number>;
}
