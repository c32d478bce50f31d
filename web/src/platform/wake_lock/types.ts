/** Keeps the screen on while a training screen is open. */
export interface WakeLock {
  /** Keeps the screen on until `release`, also across the page being hidden and shown again. */
  acquire(): Promise<void>;
  release(): Promise<void>;
}
