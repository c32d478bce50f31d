/*
 * Holds an online flag switched by hand; going online notifies the listeners, going offline is
 * silent.
 */
import type { Connectivity } from '../types.ts';

/** A network a test switches by hand. */
export class MemoryConnectivity implements Connectivity {
  private _online: boolean;
  private readonly _listeners = new Set<() => void>();

  constructor(online = true) {
    this._online = online;
  }

  get isOnline(): boolean {
    return this._online;
  }

  onOnline(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  goOffline(): void {
    this._online = false;
  }

  goOnline(): void {
    this._online = true;
    // Iterates a copy, so a listener added during the round waits for the next one.
    for (const listener of [...this._listeners]) listener();
  }
}
