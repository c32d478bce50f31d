import type { TabLocks } from './types.ts';

/**
 * The Web Locks of the site. A browser without them (none that the app supports) holds nothing: each page
 * then takes every lock as free.
 */
export class WebTabLocks implements TabLocks {
  hold(name: string): Promise<() => void> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (locks === undefined) return Promise.resolve(() => undefined);
    return new Promise((held, failed) => {
      // The lock is held as long as the callback's promise is pending.
      locks.request(name, () => new Promise<void>((release) => held(release))).catch(failed);
    });
  }

  async isHeld(name: string): Promise<boolean> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (locks === undefined) return false;
    const { held = [] } = await locks.query();
    return held.some((lock) => lock.name === name);
  }
}
