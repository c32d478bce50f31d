/** The two haptic patterns of the trainings: `warning` marks a new cycle, `heavy` a new phase within it. */
export type HapticKind = 'warning' | 'heavy';

/** The device's vibrator. */
export interface Vibration {
  /** Whether the device can vibrate at all; asked once at start-up. */
  canVibrate(): Promise<boolean>;
  /** Plays the pattern of `kind` at once; does nothing where the device cannot vibrate. */
  hapticFeedback(kind: HapticKind): void;
}
