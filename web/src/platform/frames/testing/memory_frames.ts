import type { FrameScheduler } from '../types.ts';

/** Draws no frames: each task runs at once. */
export class ImmediateFrameScheduler implements FrameScheduler {
  afterNextFrame(task: () => void): () => void {
    task();
    return () => undefined;
  }
}
