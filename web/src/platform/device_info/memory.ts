/*
 * Holds a fixed user agent and root address in writable fields.
 */
import type { DeviceInfo } from './types.ts';

export class MemoryDeviceInfo implements DeviceInfo {
  userAgent = 'Mozilla/5.0 (Linux; Android 14) Sotari test';
  address = '/';
}
