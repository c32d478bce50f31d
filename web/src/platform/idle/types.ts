/** Runs work that may wait at a moment when the page has nothing else to do. */
export interface IdleScheduler {
  /** Runs `task` once, when the main thread is next idle; returns its cancellation. */
  whenIdle(task: () => void): () => void;
}
