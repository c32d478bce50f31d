import type { IdleScheduler } from './types.ts';

/** The longest an idle task waits on a page that is never idle. */
const idleTimeoutMs = 3000;

export class WebIdleScheduler implements IdleScheduler {
  whenIdle(task: () => void): () => void {
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(() => task(), { timeout: idleTimeoutMs });
      return () => window.cancelIdleCallback(handle);
    }
    // Without idle callbacks (Safari): after the current rendering work, which a zero delay would not wait for.
    const handle = window.setTimeout(task, 500);
    return () => window.clearTimeout(handle);
  }
}
