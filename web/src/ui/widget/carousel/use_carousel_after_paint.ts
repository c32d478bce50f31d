import type { EmblaCarouselType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, type RefCallback } from 'react';
import { useServices } from '../../providers/services.ts';

type CarouselOptions = Parameters<typeof useEmblaCarousel>[0];

/**
 * An embla carousel that starts once its viewport's first frame is on screen. Starting measures the slides:
 * inside the render that puts the screen up, that forces a layout of its own and holds the frame back; after
 * the frame, the layout is already done. Until then the slides stand at the start index, and a page asked for
 * meanwhile is scrolled to once the carousel has started (the API is undefined until then).
 */
export function useCarouselAfterPaint(
  options: CarouselOptions,
): readonly [RefCallback<HTMLElement>, EmblaCarouselType | undefined] {
  const { frames } = useServices();
  const [viewportRef, embla] = useEmblaCarousel(options);
  const ref = useCallback<RefCallback<HTMLElement>>(
    (viewport) => {
      if (viewport === null) return;
      const cancel = frames.afterNextFrame(() => viewportRef(viewport));
      return () => {
        cancel();
        viewportRef(null);
      };
    },
    [frames, viewportRef],
  );
  return [ref, embla];
}
