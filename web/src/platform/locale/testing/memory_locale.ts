/*
 * Holds a language list and its listeners in memory. A change replaces the list before it calls
 * the listeners, so they already read the new languages.
 */
import type { DeviceLocales } from '../types.ts';

/** Device languages set by a test; `setPreferredLanguages` behaves like a change in the system settings. */
export class MemoryDeviceLocales implements DeviceLocales {
  private _languages: readonly string[];
  private readonly _listeners = new Set<() => void>();

  constructor(languages: readonly string[] = ['en-US']) {
    this._languages = [...languages];
  }

  preferredLanguages(): readonly string[] {
    return this._languages;
  }

  onChange(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  setPreferredLanguages(languages: readonly string[]): void {
    this._languages = [...languages];
    // Walks a copy, so a listener added during the calls waits for the next change.
    for (const listener of [...this._listeners]) listener();
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}
