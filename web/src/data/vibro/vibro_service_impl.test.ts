/*
 * Covers the vibration service from before `init` to after it: the device's answer is taken once,
 * kept as the availability flag, and then decides whether a haptic request is passed on.
 */
import { describe, expect, it } from 'vitest';
import { FakeVibration } from '../../platform/vibration/testing/fake_vibration.ts';
import type { Vibration } from '../../platform/vibration/types.ts';
import { VibroServiceImpl } from './vibro_service_impl.ts';

describe('VibroServiceImpl', () => {
  it.each([true, false])('takes the availability (%s) from the device at init', async (available) => {
    const vibration = new FakeVibration({ available });
    const service = new VibroServiceImpl(vibration);
    // Before `init` the flag is false even in the run where the device can vibrate.
    expect(service.isAvailable).toBe(false);
    await service.init();
    expect(service.isAvailable).toBe(available);
  });

  it('plays patterns only on a device that can vibrate', async () => {
    const played: string[] = [];
    const vibration: Vibration = {
      canVibrate: () => Promise.resolve(false),
      hapticFeedback: (kind) => played.push(kind),
    };
    const service = new VibroServiceImpl(vibration);
    await service.init();
    service.hapticFeedback('warning');
    expect(played).toEqual([]);
  });

  it('forwards warning and heavy once available', async () => {
    const vibration = new FakeVibration();
    const service = new VibroServiceImpl(vibration);
    await service.init();
    service.hapticFeedback('warning');
    service.hapticFeedback('heavy');
    expect(vibration.played.map((p) => p.kind)).toEqual(['warning', 'heavy']);
  });

  // The rejection passes through `init` unchanged instead of being read as a device without a
  // vibrator.
  it('fails init when the device cannot be asked', async () => {
    const service = new VibroServiceImpl({
      canVibrate: () => Promise.reject(new Error('no answer')),
      hapticFeedback: () => undefined,
    });
    await expect(service.init()).rejects.toThrow('no answer');
  });
});
