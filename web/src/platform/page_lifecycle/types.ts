/** The moments after which a page may be frozen, closed or killed without a further word. */
export interface PageLifecycle {
  /**
   * Calls `listener` each time the page is hidden: the user switches to another app or tab, or the page is
   * being closed or reloaded. Returns the listener's removal.
   */
  onHidden(listener: () => void): () => void;
}
