/*
 * Checks `WebVibration` against a stubbed `navigator`, once with a `vibrate` function and once
 * without.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebVibration } from './web.ts';

describe('WebVibration', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('plays the warning and heavy patterns where the browser can vibrate', async () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    const vibration = new WebVibration();
    expect(await vibration.canVibrate()).toBe(true);
    vibration.hapticFeedback('warning');
    vibration.hapticFeedback('heavy');
    // The outer array lists the calls, the next one a call's arguments, the innermost the pattern.
    // Its numbers alternate between vibration and pause in milliseconds, so the warning lasts 210
    // ms in all.
    expect(vibrate.mock.calls).toEqual([[[30, 40, 30, 50, 60]], [[61]]]);
  });

  it('is unavailable, and silent, where the browser lacks vibration', async () => {
    vi.stubGlobal('navigator', {});
    const vibration = new WebVibration();
    expect(await vibration.canVibrate()).toBe(false);
    expect(() => vibration.hapticFeedback('heavy')).not.toThrow();
  });
});
