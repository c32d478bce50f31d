import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  map,
  type Observable,
  type Subscription,
} from 'rxjs';
import type { SystemBrightness, ThemeMode, ThemeModeStore } from '../../../platform/theme_mode/types.ts';
import type { Brightness } from './themes.ts';

/**
 * Holds the light / dark / system choice, stores every change itself and resolves the brightness in
 * effect (following the device while the mode is "system").
 */
export class ThemeHolder {
  private readonly _store: ThemeModeStore;
  private readonly _mode: BehaviorSubject<ThemeMode>;
  private readonly _brightness: BehaviorSubject<Brightness>;
  private readonly _subscription: Subscription;
  readonly modeStream: Observable<ThemeMode>;
  readonly brightnessStream: Observable<Brightness>;

  /** `savedMode` is the mode read at start; absent means that the device is followed. */
  constructor(store: ThemeModeStore, system: SystemBrightness, savedMode: ThemeMode | undefined) {
    this._store = store;
    this._mode = new BehaviorSubject<ThemeMode>(savedMode ?? 'system');
    this._brightness = new BehaviorSubject<Brightness>('light');
    this._subscription = combineLatest([this._mode, system.prefersDark])
      .pipe(
        map(([mode, prefersDark]): Brightness =>
          mode === 'system' ? (prefersDark ? 'dark' : 'light') : mode,
        ),
        distinctUntilChanged(),
      )
      .subscribe(this._brightness);
    this.modeStream = this._mode.asObservable();
    this.brightnessStream = this._brightness.asObservable();
  }

  get mode(): ThemeMode {
    return this._mode.value;
  }

  get brightness(): Brightness {
    return this._brightness.value;
  }

  setMode(mode: ThemeMode): void {
    this._store.write(mode);
    this._mode.next(mode);
  }

  setLight(): void {
    this.setMode('light');
  }

  setDark(): void {
    this.setMode('dark');
  }

  setSystem(): void {
    this.setMode('system');
  }

  dispose(): void {
    this._subscription.unsubscribe();
  }
}
