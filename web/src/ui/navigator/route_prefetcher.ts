import type { IdleScheduler } from '../../platform/idle/types.ts';

/**
 * Loads the chunks of the screens, sheets and dialogs that are not shown first, once the page is idle after
 * its first screen, so that opening them later does not wait for the network.
 */
export class RoutePrefetcher {
  private readonly _idle: IdleScheduler;
  private readonly _prefetch: () => Promise<void>;
  private _requested = false;

  constructor(idle: IdleScheduler, prefetch: () => Promise<void>) {
    this._idle = idle;
    this._prefetch = prefetch;
  }

  /** Asks for the prefetch at the next idle moment; later calls add nothing. */
  prefetchWhenIdle(): void {
    if (this._requested) return;
    this._requested = true;
    this._idle.whenIdle(() => void this._prefetch());
  }
}
