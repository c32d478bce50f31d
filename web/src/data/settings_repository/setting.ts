import type { Observable } from 'rxjs';

/** A persisted, observable value. `stream` gives the current value at once, then every later write. */
export interface Setting<T> {
  value: T;
  readonly stream: Observable<T>;
}
