/** What a crash report says about where the app ran. */
export interface DeviceInfo {
  /** The browser's user-agent text. */
  readonly userAgent: string;
  /** The app's current address, without the origin and without a query (which may hold private values). */
  readonly address: string;
}
