import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useServices } from '../../providers/services.ts';
import { BackButton } from '../sotari_app_bar/sotari_app_bar.tsx';
import './collapsing_header.css';

/** Expanded and collapsed heights of the header; it collapses over the difference of scrolling. */
export const expandedHeight = 220;
export const collapsedHeight = 56;

/**
 * A page whose header picture collapses into a bar as the page scrolls: the picture and the strip under
 * the title fade out, the title moves right (clear of the back button) and gets smaller. Where the
 * browser drives animations by scrolling the CSS does it all; elsewhere one scroll listener, run once per
 * frame, sets the fraction. Either way only opacity and transforms change.
 */
export function CollapsingHeaderPage({
  title,
  background,
  children,
}: {
  title: string;
  background: ReactNode;
  children: ReactNode;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLElement>(null);
  useCollapseFraction(scrollRef, headerRef);
  return (
    <main className="collapsing-page">
      {/* Focusable, so that the article scrolls by keyboard too. */}
      <div className="collapsing-page__scroll" ref={scrollRef} tabIndex={0}>
        <header className="collapsing-header" ref={headerRef}>
          <div className="collapsing-header__background">{background}</div>
          <div className="collapsing-header__strip" aria-hidden />
          <h1 className="collapsing-header__title">{title.replaceAll('\n', ' ')}</h1>
        </header>
        <div className="collapsing-page__content">{children}</div>
      </div>
      <BackButton className="collapsing-page__back" />
    </main>
  );
}

function useCollapseFraction(
  scrollRef: RefObject<HTMLElement | null>,
  headerRef: RefObject<HTMLElement | null>,
): void {
  const { scrollProgress } = useServices();
  useEffect(() => {
    const container = scrollRef.current;
    const header = headerRef.current;
    if (container === null || header === null || scrollProgress.hasScrollTimelines) return;
    const range = expandedHeight - collapsedHeight;
    return scrollProgress.follow(container, (scrollTop) => {
      const t = Math.min(Math.max(scrollTop / range, 0), 1);
      header.style.setProperty('--collapse', String(t));
    });
  }, [scrollProgress, scrollRef, headerRef]);
}
