import type { HapticKind } from '../../platform/vibration/types.ts';

export type { HapticKind };

/**
 * The trainings' and screens' way to the vibrator. The screens offer the vibration switch only when
 * `isAvailable`; the trainings play "warning" at a cycle's first count and "heavy" at each later phase's.
 */
export interface VibroService {
  /** Whether the device can vibrate; fixed at start-up. */
  readonly isAvailable: boolean;
  /** Plays the pattern of `kind` at once; nothing on a device that cannot vibrate. */
  hapticFeedback(kind: HapticKind): void;
}
