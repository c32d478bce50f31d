/*
 * Hands out one shared row, built once when the module loads, in a new array at each read.
 */
import { BreatheRow } from '@sotari/core';
import type { BreathingRepository } from '../breathing_repository.ts';

const relaxRow = new BreatheRow({ inhale: 2, hold: 0, exhale: 3, empty: 3 });

/** The relax training's one fixed row, 2-0-3-3. */
export class RelaxBreathingRepository implements BreathingRepository {
  get list(): BreatheRow[] {
    return [relaxRow];
  }
}
