import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * A screen model's observable state: it keeps the latest value and gives it first to every new listener.
 * `subscribe` and `value` are shaped for `useSyncExternalStore`.
 */
export class StateHolder<T> {
  private readonly _subject: BehaviorSubject<T>;

  constructor(initial: T) {
    this._subject = new BehaviorSubject(initial);
  }

  get value(): T {
    return this._subject.value;
  }

  get stream(): Observable<T> {
    return this._subject.asObservable();
  }

  accept(value: T): void {
    if (!this._subject.closed) this._subject.next(value);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription = this._subject.subscribe(() => listener());
    return () => subscription.unsubscribe();
  };

  readonly getSnapshot = (): T => this._subject.value;

  close(): void {
    this._subject.complete();
  }
}
