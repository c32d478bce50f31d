import type { Clock } from '../../clock/types.ts';
import type { HapticKind, Vibration } from '../types.ts';

export interface HapticRecord {
  readonly kind: HapticKind;
  /** The clock's `now()` at the call, when the fake was given a clock. */
  readonly at: number | undefined;
}

/** A vibrator for tests: available or not as told, remembering every pattern played. */
export class FakeVibration implements Vibration {
  readonly played: HapticRecord[] = [];
  private readonly _available: boolean;
  private readonly _clock: Clock | undefined;

  constructor(options: { available?: boolean; clock?: Clock } = {}) {
    this._available = options.available ?? true;
    this._clock = options.clock;
  }

  canVibrate(): Promise<boolean> {
    return Promise.resolve(this._available);
  }

  hapticFeedback(kind: HapticKind): void {
    if (this._available) this.played.push({ kind, at: this._clock?.now() });
  }
}
