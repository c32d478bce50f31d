/** Whether the device believes it has a network; `online` may be wrong, `offline` usually is right. */
export interface Connectivity {
  readonly isOnline: boolean;
  /** Calls `listener` each time the device regains a network; returns the unsubscriber. */
  onOnline(listener: () => void): () => void;
}
