import type { HapticKind, Vibration } from '../../platform/vibration/types.ts';
import type { VibroService } from './vibro_service.ts';

export class VibroServiceImpl implements VibroService {
  private readonly _vibration: Vibration;
  private _isAvailable = false;

  constructor(vibration: Vibration) {
    this._vibration = vibration;
  }

  get isAvailable(): boolean {
    return this._isAvailable;
  }

  /** Asks the device once whether it can vibrate; a failed query rejects (start-up fails with it). */
  async init(): Promise<void> {
    this._isAvailable = await this._vibration.canVibrate();
  }

  hapticFeedback(kind: HapticKind): void {
    // A stored "vibration on" from another device must not reach a device without a vibrator.
    if (this._isAvailable) this._vibration.hapticFeedback(kind);
  }
}
