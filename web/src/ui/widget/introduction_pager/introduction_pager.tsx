import { useEffect, type ReactNode, type RefCallback } from 'react';
import { useS } from '../../app/localization.ts';
import { useCarouselAfterPaint } from '../carousel/use_carousel_after_paint.ts';
import { ImageDarkAware } from '../image_dark_aware/image_dark_aware.tsx';
import { CloseButton } from '../close_button/close_button.tsx';
import './introduction_pager.css';

/** One page of a pager: its title, its picture and what a tap on the picture does. */
export interface PagerPage {
  readonly title: string;
  readonly picture: string;
  readonly onTap: () => void;
}

export interface IntroductionPagerProps {
  readonly pages: readonly PagerPage[];
  /** The page shown; a swipe reports the page it settles on through `onPageChange`. */
  readonly page: number;
  readonly onPageChange: (page: number) => void;
  readonly onClose: () => void;
  /** The text buttons along the bottom, at the start and at the end of the row. */
  readonly leading?: ReactNode;
  readonly trailing: ReactNode;
}

/** Pages of pictures with a title each, swiped through or stepped with the buttons, with page dots. */
export function IntroductionPager({
  pages,
  page,
  onPageChange,
  onClose,
  leading,
  trailing,
}: IntroductionPagerProps) {
  const s = useS();
  const [viewportRef, embla] = useCarouselAfterPaint({ startIndex: page });

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => onPageChange(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onPageChange]);

  useEffect(() => {
    if (embla && embla.selectedScrollSnap() !== page) embla.scrollTo(page);
  }, [embla, page]);

  return (
    <IntroductionPagerFrame
      close={<CloseButton className="introduction-pager__close" onClick={onClose} />}
      viewportRef={viewportRef}
      pages={pages.map((entry, index) => ({
        key: entry.picture,
        title: entry.title,
        onTap: entry.onTap,
        // The other pages' pictures are asked for once the carousel has started on the mounted pager, so
        // that their loading and decoding do not hold up its first render.
        picture: (
          <ImageDarkAware
            asset={entry.picture}
            fit="contain"
            loading={embla || index === page ? 'eager' : 'lazy'}
          />
        ),
      }))}
      page={page}
      dots={pages.length}
      pictureLabel={s.nextPage}
      leading={leading}
      trailing={trailing}
    />
  );
}

/** One page of the frame: its picture (inside the button a tap on which turns the page) and its title. */
export interface PagerFramePage {
  readonly key: string;
  readonly picture: ReactNode;
  readonly title: ReactNode;
  readonly onTap?: () => void;
}

export interface IntroductionPagerFrameProps {
  readonly close: ReactNode;
  readonly viewportRef?: RefCallback<HTMLElement>;
  readonly pages: readonly PagerFramePage[];
  /** The index in `pages` of the page shown; the others are hidden from taps and from assistive technology. */
  readonly page: number;
  /** How many page dots there are (the first is `page`'s when `pages` holds only the page shown). */
  readonly dots: number;
  /** What a tap on a page's picture does, for assistive technology. */
  readonly pictureLabel?: string;
  readonly leading?: ReactNode;
  readonly trailing: ReactNode;
}

/**
 * The pager's markup without its behaviour: what `IntroductionPager` renders, and what the build writes into
 * the app's page for a first launch (`screen/onboarding/first_screen_html.tsx`), so that the two cannot part.
 */
export function IntroductionPagerFrame({
  close,
  viewportRef,
  pages,
  page,
  dots,
  pictureLabel,
  leading,
  trailing,
}: IntroductionPagerFrameProps) {
  return (
    <main className="introduction-pager">
      {close}
      <div className="introduction-pager__viewport" ref={viewportRef}>
        <div className="introduction-pager__container">
          {pages.map((entry, index) => (
            <section
              key={entry.key}
              className="introduction-pager__page"
              aria-hidden={index !== page}
              inert={index !== page}
            >
              <button
                type="button"
                className="introduction-pager__picture"
                aria-label={pictureLabel}
                onClick={entry.onTap}
              >
                {entry.picture}
              </button>
              <h1 className="introduction-pager__title">{entry.title}</h1>
            </section>
          ))}
        </div>
      </div>
      <div className="introduction-pager__dots" aria-hidden>
        {Array.from({ length: dots }, (_, index) => (
          <span
            key={index}
            className={
              index === page
                ? 'introduction-pager__dot introduction-pager__dot--active'
                : 'introduction-pager__dot'
            }
          />
        ))}
      </div>
      <div className="introduction-pager__buttons">
        <span>{leading}</span>
        <span>{trailing}</span>
      </div>
    </main>
  );
}
