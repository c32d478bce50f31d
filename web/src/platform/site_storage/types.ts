/** Whether the browser keeps what the app stores on the device. */
export interface SiteStorage {
  /**
   * False when the browser refuses site storage (storage switched off for the site, some private modes):
   * the app then runs on in memory, and everything is gone when it closes.
   */
  isKept(): Promise<boolean>;
  /**
   * Asks the browser to keep the site's data for good, not to evict it when the device runs low on space;
   * true when it will. The browser decides by itself (an installed app, say) and asks the user nothing.
   */
  persist(): Promise<boolean>;
  /** Whether the browser keeps the site's data for good; undefined when it cannot tell. */
  isPersisted(): Promise<boolean | undefined>;
}
