/*
 * Reads user agent, address and device details from the browser's globals. Details come from
 * client hints where the browser has them, otherwise from parsing the user-agent text.
 */
import type { DeviceDetails, DeviceDetailsReader, DeviceInfo } from './types.ts';

/** The page's user agent and address, read at each use. */
export class WebDeviceInfo implements DeviceInfo {
  get userAgent(): string {
    return navigator.userAgent;
  }

  get address(): string {
    return location.pathname + location.hash;
  }
}

interface HighEntropyHints {
  readonly platform?: string;
  readonly model?: string;
  readonly platformVersion?: string;
}

interface UserAgentData {
  readonly platform: string;
  getHighEntropyValues(hints: string[]): Promise<HighEntropyHints>;
}

/** The system, model and system version from the user-agent client hints, else from the user-agent text. */
export class WebDeviceDetails implements DeviceDetailsReader {
  async details(): Promise<DeviceDetails> {
    // The cast is needed because the standard DOM types lack `userAgentData`; it is undefined in
    // browsers without client hints.
    const hints = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    if (hints !== undefined) {
      // A refused request becomes an empty object, so the platform is still returned, with empty
      // model and version.
      const values = await hints
        .getHighEntropyValues(['model', 'platformVersion'])
        .catch(() => ({}) as HighEntropyHints);
      return {
        brand: hints.platform,
        model: values.model ?? '',
        systemVersion: values.platformVersion ?? '',
      };
    }
    // For `Android 14; Pixel 8)` the groups are `14` and `Pixel 8`; the model ends at the next
    // semicolon or closing parenthesis.
    const android = /Android ([\d.]+);\s*([^;)]+)?/.exec(navigator.userAgent);
    if (android !== null)
      return { brand: 'Android', model: android[2]?.trim() ?? '', systemVersion: android[1] ?? '' };
    return { brand: navigator.platform, model: '', systemVersion: '' };
  }
}
