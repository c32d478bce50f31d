import type { Observable } from 'rxjs';

/** How the application chooses between its light and dark theme. */
export type ThemeMode = 'light' | 'dark' | 'system';

export const themeModes: readonly ThemeMode[] = ['light', 'dark', 'system'];

/** The persisted theme mode; a missing or unreadable value reads as absent. */
export interface ThemeModeStore {
  read(): ThemeMode | undefined;
  write(mode: ThemeMode): void;
}

/** Whether the device currently prefers dark colours; the stream replays the current answer. */
export interface SystemBrightness {
  readonly prefersDark: Observable<boolean>;
}

export function parseThemeMode(text: string | null | undefined): ThemeMode | undefined {
  return themeModes.find((mode) => mode === text);
}
