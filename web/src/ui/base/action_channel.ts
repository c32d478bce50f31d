import { Subject, type Observable } from 'rxjs';

/** Where a control sends a user action; the screen model's `_on...` handler receives it. */
export class ActionChannel<T = void> {
  private readonly _subject = new Subject<T>();

  get stream(): Observable<T> {
    return this._subject.asObservable();
  }

  readonly send = (value: T): void => {
    if (!this._subject.closed) this._subject.next(value);
  };

  close(): void {
    this._subject.complete();
  }
}
