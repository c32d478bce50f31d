/*
 * Reports an element's scroll offset at once, then again in animation frames after scroll events.
 */
import type { ScrollProgress } from './types.ts';

/** Scroll events gathered into one callback per animation frame. */
export class WebScrollProgress implements ScrollProgress {
  readonly hasScrollTimelines = typeof CSS !== 'undefined' && CSS.supports('animation-timeline: scroll()');

  follow(container: HTMLElement, onScroll: (scrollTop: number) => void): () => void {
    let frame: number | undefined;
    const listener = () => {
      // A frame is requested only when none is pending: five scroll events before the next frame
      // give one callback, with the offset read at that moment.
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        onScroll(container.scrollTop);
      });
    };
    container.addEventListener('scroll', listener, { passive: true });
    onScroll(container.scrollTop);
    return () => {
      container.removeEventListener('scroll', listener);
      // A frame still pending would otherwise call `onScroll` after following has stopped.
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }
}
