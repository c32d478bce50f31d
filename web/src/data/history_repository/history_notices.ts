import { Subject, type Observable } from 'rxjs';

/**
 * What the user is told of the practice the device keeps: "storage-full", a practice could not be written to
 * the device (it is held in memory and sent from there); "session-refused", the server refused a practice
 * for good (it stays on the device).
 */
export type HistoryNotice = 'storage-full' | 'session-refused';

/** The history's notices, as they happen; the app frame shows each. */
export class HistoryNotices {
  private readonly _notices = new Subject<HistoryNotice>();
  readonly stream: Observable<HistoryNotice> = this._notices.asObservable();

  tell(notice: HistoryNotice): void {
    this._notices.next(notice);
  }
}
