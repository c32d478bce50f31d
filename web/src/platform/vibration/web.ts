import type { HapticKind, Vibration } from './types.ts';

/** Vibration patterns in ms, alternating on and off. */
const patterns: Record<HapticKind, number[]> = {
  warning: [30, 40, 30, 50, 60],
  heavy: [61],
};

/** Vibration through `navigator.vibrate`; unavailable where the browser lacks it (desktop Safari, iOS). */
export class WebVibration implements Vibration {
  canVibrate(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function');
  }

  hapticFeedback(kind: HapticKind): void {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    // The browser refuses vibration before the first user gesture; that refusal is no error of ours.
    navigator.vibrate(patterns[kind]);
  }
}
