/** Following how far an element has been scrolled, for headers that collapse as the page scrolls. */
export interface ScrollProgress {
  /** True where the browser itself drives animations by scroll position (CSS scroll-driven animations). */
  readonly hasScrollTimelines: boolean;
  /**
   * Calls `onScroll` with the scroll offset of `container` now and after scrolling, at most once per
   * frame; returns the function that stops it.
   */
  follow(container: HTMLElement, onScroll: (scrollTop: number) => void): () => void;
}
