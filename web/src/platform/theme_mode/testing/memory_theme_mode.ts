/*
 * Keeps the theme mode in a plain field and the dark preference in a subject, so tests drive both
 * without a browser.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import type { SystemBrightness, ThemeMode, ThemeModeStore } from '../types.ts';

export class MemoryThemeModeStore implements ThemeModeStore {
  mode: ThemeMode | undefined;

  constructor(mode?: ThemeMode) {
    this.mode = mode;
  }

  read(): ThemeMode | undefined {
    return this.mode;
  }

  write(mode: ThemeMode): void {
    this.mode = mode;
  }
}

/** A device whose dark preference a test switches by hand. */
export class MemorySystemBrightness implements SystemBrightness {
  /**
   * A BehaviorSubject gives each new subscriber the current value, which is the replay the
   * interface promises.
   */
  private readonly _subject: BehaviorSubject<boolean>;

  constructor(prefersDark = false) {
    this._subject = new BehaviorSubject(prefersDark);
  }

  get prefersDark(): Observable<boolean> {
    // Hides `next` from subscribers, leaving `set` as the way to change the value.
    return this._subject.asObservable();
  }

  set(prefersDark: boolean): void {
    this._subject.next(prefersDark);
  }
}
