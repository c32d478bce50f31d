/** Work that waits for the page's next frame to be drawn. */
export interface FrameScheduler {
  /** Runs `task` once, after the next frame is on screen; returns its cancellation. */
  afterNextFrame(task: () => void): () => void;
}
