/** Locks that a page of this site holds for as long as it wants or lives, seen by the site's other pages (tabs). */
export interface TabLocks {
  /**
   * Takes the lock `name` for this page; resolves, once it is held, with its release. A page that is closed,
   * reloaded or killed gives up its locks by itself.
   */
  hold(name: string): Promise<() => void>;
  /** Whether a page of this site (this one too) holds `name` now. */
  isHeld(name: string): Promise<boolean>;
}
