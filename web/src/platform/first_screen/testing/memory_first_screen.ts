import type { FirstScreenSnapshot } from '../types.ts';

/** Records what the app keeps; `hide()` plays the app being hidden and gives the pages kept then. */
export class MemoryFirstScreenSnapshot implements FirstScreenSnapshot {
  private readonly _kept = new Set<() => Element | null>();

  keepOnHide(page: () => Element | null): () => void {
    this._kept.add(page);
    return () => this._kept.delete(page);
  }

  hide(): (Element | null)[] {
    return [...this._kept].map((page) => page());
  }
}
