/*
 * Passes offsets from a test straight to the registered callbacks, without reading the container.
 */
import type { ScrollProgress } from '../types.ts';

/** Scrolling that a test reports by hand with `scroll`. */
export class MemoryScrollProgress implements ScrollProgress {
  readonly hasScrollTimelines: boolean;
  private readonly _listeners = new Set<(scrollTop: number) => void>();

  constructor(hasScrollTimelines = false) {
    this.hasScrollTimelines = hasScrollTimelines;
  }

  follow(_container: HTMLElement, onScroll: (scrollTop: number) => void): () => void {
    this._listeners.add(onScroll);
    // The contract asks for a call right away. No offset is kept, so a follower added after
    // `scroll(200)` still starts at 0.
    onScroll(0);
    return () => this._listeners.delete(onScroll);
  }

  scroll(scrollTop: number): void {
    for (const listener of this._listeners) listener(scrollTop);
  }
}
