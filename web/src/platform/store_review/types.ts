/** The store's own prompt that asks the user to rate the app without leaving it. */
export interface StoreReview {
  /** Whether the prompt can be shown here; a platform without a store answers false. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; the store decides whether it actually appears. */
  requestReview(): Promise<void>;
}
