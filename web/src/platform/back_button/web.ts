import type { BackButton } from './types.ts';

const marker = 'sotari.back';

/**
 * Keeps one extra history entry on top while armed; the back action pops it, which the page sees as a
 * `popstate`. After handling, the entry is pushed again so that the next back is caught as well.
 */
export class HistoryBackButton implements BackButton {
  private readonly _listeners = new Set<() => void>();
  private _armed = false;
  private _ignoreNextPop = false;

  constructor() {
    window.addEventListener('popstate', () => this._onPopState());
  }

  listen(onBack: () => void): () => void {
    this._listeners.add(onBack);
    return () => this._listeners.delete(onBack);
  }

  setArmed(armed: boolean): void {
    if (armed === this._armed) return;
    this._armed = armed;
    // A disarming back is still under way (history.back() is asynchronous): its popstate settles the entry
    // for whatever is wanted by then. Acting now would see the old entry, or go back twice.
    if (this._ignoreNextPop) return;
    if (armed) {
      if (!this._onMarker()) history.pushState({ [marker]: true }, '');
    } else if (this._onMarker()) {
      this._ignoreNextPop = true;
      history.back();
    }
  }

  private _onMarker(): boolean {
    const state: unknown = history.state;
    return typeof state === 'object' && state !== null && marker in state;
  }

  private _onPopState(): void {
    if (this._ignoreNextPop) {
      this._ignoreNextPop = false;
      if (this._armed && !this._onMarker()) history.pushState({ [marker]: true }, '');
      return;
    }
    if (!this._armed || this._onMarker()) return;
    history.pushState({ [marker]: true }, '');
    for (const listener of this._listeners) listener();
  }
}
