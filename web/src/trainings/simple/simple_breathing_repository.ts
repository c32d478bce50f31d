import { BreatheRow } from '@sotari/core';
import type { BreathingRepository } from '../breathing_repository.ts';

const simpleRow = new BreatheRow({ inhale: 3, hold: 0, exhale: 4, empty: 0 });

/** The simple training's one row, 3-0-4-0; only its speed changes. */
export class SimpleBreathingRepository implements BreathingRepository {
  get list(): BreatheRow[] {
    return [simpleRow];
  }
}
