/*
 * Grants the lock at once and notes it in `locked` for the test.
 */
import type { OrientationLock } from '../types.ts';

export class MemoryOrientationLock implements OrientationLock {
  locked = false;

  lockPortrait(): Promise<void> {
    this.locked = true;
    return Promise.resolve();
  }
}
