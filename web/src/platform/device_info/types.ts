/** What a crash report says about where the app ran. */
export interface DeviceInfo {
  /** The browser's user-agent text. */
  readonly userAgent: string;
  /** The app's current address, without the origin and without a query (which may hold private values). */
  readonly address: string;
}

/** The device as a feedback mail describes it; each text may be empty where the browser does not tell. */
export interface DeviceDetails {
  readonly brand: string;
  readonly model: string;
  readonly systemVersion: string;
}

/** Reads what the browser tells of the device (more in browsers with client hints). */
export interface DeviceDetailsReader {
  details(): Promise<DeviceDetails>;
}
