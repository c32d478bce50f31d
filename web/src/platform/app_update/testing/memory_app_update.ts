import type { AppUpdate } from '../types.ts';

/** A version that a test makes ready; `applied` counts the take-overs asked for. */
export class MemoryAppUpdate implements AppUpdate {
  applied = 0;
  private _ready = false;
  private readonly _listeners = new Set<() => void>();

  onReady(listener: () => void): () => void {
    this._listeners.add(listener);
    if (this._ready) listener();
    return () => this._listeners.delete(listener);
  }

  apply(): void {
    this.applied += 1;
  }

  /** A new version has been installed. */
  makeReady(): void {
    this._ready = true;
    for (const listener of this._listeners) listener();
  }
}
