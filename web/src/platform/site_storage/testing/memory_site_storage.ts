/*
 * Answers the storage questions from two flags fixed at construction and a persisted state that
 * starts false and changes only through `persist`.
 */
import type { SiteStorage } from '../types.ts';

export class MemorySiteStorage implements SiteStorage {
  private readonly _kept: boolean;
  private readonly _grants: boolean;
  private _persisted = false;
  /** How often `persist` was asked. */
  persistRequests = 0;

  /** `grants`: whether the browser grants persistent storage when asked. */
  constructor(kept = true, { grants = true }: { grants?: boolean } = {}) {
    this._kept = kept;
    this._grants = grants;
  }

  isKept(): Promise<boolean> {
    return Promise.resolve(this._kept);
  }

  persist(): Promise<boolean> {
    this.persistRequests += 1;
    // A grant sticks for later calls; with `grants` false the state stays false, though the
    // request is still counted.
    this._persisted ||= this._grants;
    return Promise.resolve(this._persisted);
  }

  isPersisted(): Promise<boolean | undefined> {
    return Promise.resolve(this._persisted);
  }
}
