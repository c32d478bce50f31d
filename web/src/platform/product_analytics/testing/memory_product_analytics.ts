/*
 * Records analytics events in call order so that a test can read them back, or makes the calls
 * fail with an error the test supplies.
 */
import type { ProductAnalytics } from '../types.ts';

/** Keeps every tracked event; `failWith` makes the next calls reject. */
export class MemoryProductAnalytics implements ProductAnalytics {
  readonly tracked: {
    name: string;
    properties: Readonly<Record<string, string | number | boolean>> | undefined;
  }[] = [];
  failWith: Error | undefined;

  track(
    name: string,
    properties: Readonly<Record<string, string | number | boolean>> | undefined,
  ): Promise<void> {
    // A rejected event is not recorded, and calls keep rejecting until `failWith` is cleared.
    if (this.failWith) return Promise.reject(this.failWith);
    this.tracked.push({ name, properties });
    return Promise.resolve();
  }
}
