import type { FrameScheduler } from './types.ts';

export class WebFrameScheduler implements FrameScheduler {
  afterNextFrame(task: () => void): () => void {
    let timer: number | undefined;
    // A task queued from a frame's callback runs once that frame has been drawn.
    const frame = window.requestAnimationFrame(() => {
      timer = window.setTimeout(task, 0);
    });
    return () => {
      window.cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }
}
