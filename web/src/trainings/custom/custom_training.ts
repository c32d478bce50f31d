import { TrainingType } from '@sotari/core';
import { LimitedRowTraining, type LimitSettings, type ShownLimits } from '../row_training.ts';
import type { TrainingServices } from '../training.ts';
import { CustomBreathingRepository } from './custom_breathing_repository.ts';

/**
 * The user's own rhythm: one row built from the four custom rhythm settings, read afresh at every use, with its
 * own timer and cycle limit. The voice says the plain phase words. The row ends a group, so automatic
 * switching (whose shared settings the session still records) never acts, and the state shows it off.
 */
export class CustomTraining extends LimitedRowTraining {
  protected override readonly breathingRepository: CustomBreathingRepository;

  constructor(services: TrainingServices) {
    super(services);
    this.breathingRepository = new CustomBreathingRepository(services.settingsRepository);
    this.init();
  }

  override get trainingType(): TrainingType {
    return TrainingType.custom;
  }

  protected override initTraining(): void {
    this._followLimits();
    this._currentIndex = 0;
  }

  protected override _limitSettings(): LimitSettings {
    const settings = this.settingsRepository;
    return {
      isTimerEnabled: settings.isCustomTimerEnabled,
      timerMinutes: settings.customTimerMinutes,
      isCyclesCountEnabled: settings.isCustomCyclesCountEnabled,
      cyclesCount: settings.customCyclesCountValue,
    };
  }

  protected override _shownLimits(): ShownLimits {
    return { ...super._shownLimits(), isAutoSwitchingEnabled: false, autoSwitchingCounts: 0 };
  }
}
