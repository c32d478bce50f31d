/*
 * Stands in for the browser's page events: `hide` calls the listeners that are still registered,
 * as often as the test asks.
 */
import type { PageLifecycle } from '../types.ts';

export class MemoryPageLifecycle implements PageLifecycle {
  private readonly _listeners = new Set<() => void>();

  onHidden(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The page is hidden. */
  hide(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
