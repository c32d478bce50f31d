/*
 * Answers with a fixed value chosen at construction, true by default.
 */
import type { SiteStorage } from './types.ts';

export class MemorySiteStorage implements SiteStorage {
  private readonly _kept: boolean;

  constructor(kept = true) {
    this._kept = kept;
  }

  isKept(): Promise<boolean> {
    return Promise.resolve(this._kept);
  }
}
