import { TrainingType } from '@sotari/core';
import type { BreathPhase } from '../../data/audio_handler/sound.ts';
import type { Setting } from '../../data/settings_repository/setting.ts';
import { RowTraining, type ShownLimits } from '../row_training.ts';
import type { MetronomeTick, RunSettings, TrainingServices } from '../training.ts';
import { CustomBreathingRepository } from './custom_breathing_repository.ts';

/**
 * The user's own rhythm: one row built from the four custom rhythm settings, read afresh at every use, with its
 * own timer and cycle limit. The voice says the plain phase words. The row ends a group, so automatic
 * switching (whose shared settings the session still records) never acts, and the state shows it off.
 */
export class CustomTraining extends RowTraining {
  protected override readonly breathingRepository: CustomBreathingRepository;
  private _isTimerEnabled = false;
  private _timerMinutes = 0;
  private _isCyclesCountEnabled = false;
  private _cyclesCount = 0;
  private _isAutoSwitchingEnabled = false;
  private _autoSwitchingCounts = 0;

  constructor(services: TrainingServices) {
    super(services);
    this.breathingRepository = new CustomBreathingRepository(services.settingsRepository);
    this.init();
  }

  override get trainingType(): TrainingType {
    return TrainingType.custom;
  }

  protected override initTraining(): void {
    const settings = this.settingsRepository;
    this._follow(settings.isCustomTimerEnabled, (value) => (this._isTimerEnabled = value));
    this._follow(settings.customTimerMinutes, (value) => (this._timerMinutes = value));
    this._follow(settings.isCustomCyclesCountEnabled, (value) => (this._isCyclesCountEnabled = value));
    this._follow(settings.customCyclesCountValue, (value) => (this._cyclesCount = value));
    this._follow(settings.isAutoSwitchingEnabled, (value) => (this._isAutoSwitchingEnabled = value));
    this._follow(settings.autoSwitchingCounts, (value) => (this._autoSwitchingCounts = value));
    this._currentIndex = 0;
  }

  protected override _runSettings(): RunSettings {
    return {
      rhythmSpeed: this.rhythmSpeed,
      isTimerEnabled: this._isTimerEnabled,
      timerMinutes: this._timerMinutes,
      cyclesCount: { isEnabled: this._isCyclesCountEnabled, value: this._cyclesCount },
      isAutoSwitchingEnabled: this._isAutoSwitchingEnabled,
      autoSwitchingCounts: this._autoSwitchingCounts,
    };
  }

  protected override _shownLimits(): ShownLimits {
    return { ...super._shownLimits(), isAutoSwitchingEnabled: false, autoSwitchingCounts: 0 };
  }

  protected override _timerMinutesSetting(): Setting<number> {
    return this.settingsRepository.customTimerMinutes;
  }

  protected override _metronomeTickAt(_n: number, phase: BreathPhase | undefined): MetronomeTick {
    return phase === undefined ? 'low' : 'high';
  }
}
