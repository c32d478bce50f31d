import type { StoreReview } from './types.ts';

/** A browser has no store to rate the app in: the prompt is never available. */
export class WebStoreReview implements StoreReview {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestReview(): Promise<void> {
    return Promise.resolve();
  }
}
