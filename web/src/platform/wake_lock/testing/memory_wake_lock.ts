import type { WakeLock } from '../types.ts';

/** A wake lock for tests: it only remembers whether it is held. */
export class MemoryWakeLock implements WakeLock {
  held = false;

  acquire(): Promise<void> {
    this.held = true;
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.held = false;
    return Promise.resolve();
  }
}
