/** New versions of the app, as its service worker installs them in the background. */
export interface AppUpdate {
  /**
   * Calls `listener` once a new version has been installed and waits to take over; at once when one waits
   * already. Returns the listener's removal.
   */
  onReady(listener: () => void): () => void;
  /** Lets the waiting version take over; the page then loads again, with it. */
  apply(): void;
}
