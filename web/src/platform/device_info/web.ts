import type { DeviceInfo } from './types.ts';

/** The page's user agent and address, read at each use. */
export class WebDeviceInfo implements DeviceInfo {
  get userAgent(): string {
    return navigator.userAgent;
  }

  get address(): string {
    return location.pathname + location.hash;
  }
}
