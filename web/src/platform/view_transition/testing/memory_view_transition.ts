/*
 * Runs the update synchronously with no transition, counting each run.
 */
import type { ViewTransitions } from '../types.ts';

export class ImmediateViewTransitions implements ViewTransitions {
  count = 0;

  run(update: () => void): void {
    this.count += 1;
    update();
  }
}
