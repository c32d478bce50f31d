import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import './trainings_carousel.css';

export interface TrainingsCarouselProps {
  readonly pages: readonly ReactNode[];
  readonly initialPage: number;
  /** The page that settles in the centre. */
  readonly onPageChanged: (page: number) => void;
  readonly label: string;
}

/** How much smaller an item one full position away from the centre is: 5 % of the height at top and bottom. */
const insetPerPosition = 0.1;

/**
 * An endless horizontal carousel whose items take 0.8 of its width and settle centred. While it moves, each
 * item shrinks with its distance from the centre, so the neighbours stand back.
 */
export function TrainingsCarousel({ pages, initialPage, onPageChanged, label }: TrainingsCarouselProps) {
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, align: 'center', startIndex: initialPage });
  const items = useRef<(HTMLDivElement | null)[]>([]);

  // Scaled on the compositor; the distance is taken from embla's loop-aware snap positions.
  const tween = useCallback((api: EmblaCarouselType) => {
    const progress = api.scrollProgress();
    const snaps = api.scrollSnapList();
    const engine = api.internalEngine();
    snaps.forEach((snap, index) => {
      let diff = snap - progress;
      if (engine.options.loop) {
        for (const loopItem of engine.slideLooper.loopPoints) {
          const target = loopItem.target();
          if (loopItem.index === index && target !== 0) {
            diff = snap - (progress + (target < 0 ? -1 : 1));
          }
        }
      }
      const positions = Math.min(1, Math.abs(diff * snaps.length));
      const element = items.current[index];
      if (element) element.style.transform = `scale(${1 - insetPerPosition * positions})`;
    });
  }, []);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => onPageChanged(embla.selectedScrollSnap());
    tween(embla);
    embla.on('scroll', tween).on('reInit', tween).on('select', onSelect);
    return () => {
      embla.off('scroll', tween).off('reInit', tween).off('select', onSelect);
    };
  }, [embla, onPageChanged, tween]);

  return (
    // ← and → turn the carousel for those who do not swipe.
    <section
      className="trainings-carousel"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      onKeyDown={(event) => {
        if (event.key === 'ArrowLeft') embla?.scrollPrev();
        else if (event.key === 'ArrowRight') embla?.scrollNext();
        else return;
        event.preventDefault();
      }}
    >
      <div className="trainings-carousel__viewport" ref={viewportRef}>
        <div className="trainings-carousel__container">
          {pages.map((page, index) => (
            <div key={index} className="trainings-carousel__slide" aria-roledescription="slide">
              <div
                className="trainings-carousel__item"
                ref={(element) => {
                  items.current[index] = element;
                }}
              >
                {page}
              </div>
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
