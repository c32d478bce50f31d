/*
 * Supplies fixed device facts from writable fields.
 */
import type { DeviceDetails, DeviceDetailsReader, DeviceInfo } from '../types.ts';

export class MemoryDeviceInfo implements DeviceInfo {
  userAgent = 'Mozilla/5.0 (Linux; Android 14) Sotari test';
  address = '/';
}

export class MemoryDeviceDetails implements DeviceDetailsReader {
  value: DeviceDetails = { brand: 'Android', model: 'Pixel 8', systemVersion: '14' };

  details(): Promise<DeviceDetails> {
    // Reads `value` at call time, so replace it before calling.
    return Promise.resolve(this.value);
  }
}
