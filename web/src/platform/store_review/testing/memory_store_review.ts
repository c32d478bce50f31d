import type { StoreReview } from '../types.ts';

/** A store prompt for tests: available as set, and counting the requests. */
export class MemoryStoreReview implements StoreReview {
  available = true;
  requests = 0;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.requests += 1;
    return Promise.resolve();
  }
}
