/*
 * Persists the theme mode in `localStorage` and turns the browser's dark-scheme media query into a
 * stream. The two classes work independently.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { parseThemeMode, type SystemBrightness, type ThemeMode, type ThemeModeStore } from './types.ts';

const key = 'sotari.themeMode';

export class LocalStorageThemeModeStore implements ThemeModeStore {
  read(): ThemeMode | undefined {
    try {
      // A missing entry and a text that is no theme mode, such as "blue", both give undefined.
      return parseThemeMode(localStorage.getItem(key));
    } catch {
      return undefined;
    }
  }

  write(mode: ThemeMode): void {
    try {
      localStorage.setItem(key, mode);
    } catch {
      // Storage refused (private mode, quota): the mode still holds for this run.
    }
  }
}

export class MediaQuerySystemBrightness implements SystemBrightness {
  private readonly _subject: BehaviorSubject<boolean>;

  constructor() {
    const query = matchMedia('(prefers-color-scheme: dark)');
    // Starts with the query's present result, because the `change` event reports only later
    // switches.
    this._subject = new BehaviorSubject(query.matches);
    query.addEventListener('change', (event) => this._subject.next(event.matches));
  }

  get prefersDark(): Observable<boolean> {
    return this._subject.asObservable();
  }
}
