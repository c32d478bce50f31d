/** Whether the browser keeps what the app stores on the device. */
export interface SiteStorage {
  /**
   * False when the browser refuses site storage (storage switched off for the site, some private modes):
   * the app then runs on in memory, and everything is gone when it closes.
   */
  isKept(): Promise<boolean>;
}
