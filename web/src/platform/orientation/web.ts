import type { OrientationLock } from './types.ts';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> };

export class ScreenOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as LockableOrientation | undefined;
    try {
      // Only an installed app in full screen or standalone may lock; a browser tab refuses.
      await orientation?.lock?.('portrait');
    } catch {
      // Refused: the manifest's "orientation: portrait" governs the installed app.
    }
  }
}
