import type { BreatheRow } from '@sotari/core';

/** Where a training takes its rhythm rows from. */
export interface BreathingRepository {
  /** The rows in order; a fresh list on every read. */
  readonly list: BreatheRow[];
}
