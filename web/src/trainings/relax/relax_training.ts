import { TrainingType } from '@sotari/core';
import type { BreathPhase } from '../../data/audio_handler/sound.ts';
import type { Setting } from '../../data/settings_repository/setting.ts';
import { RowTraining } from '../row_training.ts';
import type { MetronomeTick, RunSettings, TrainingServices } from '../training.ts';
import { RelaxBreathingRepository } from './relax_breathing_repository.ts';

/**
 * One fixed calming rhythm, 2-0-3-3, at the shared rhythm speed, always limited by its practice timer. The
 * metronome marks only the start of each phase; there is no cycle limit, automatic switching or bell.
 */
export class RelaxTraining extends RowTraining {
  protected override readonly breathingRepository = new RelaxBreathingRepository();

  constructor(services: TrainingServices) {
    super(services);
    this.init();
  }

  override get trainingType(): TrainingType {
    return TrainingType.relax;
  }

  protected override initTraining(): void {
    this._currentIndex = 0;
  }

  protected override _runSettings(): RunSettings {
    return {
      rhythmSpeed: this.rhythmSpeed,
      isTimerEnabled: true,
      timerMinutes: this._timerMinutes,
      isAutoSwitchingEnabled: false,
      autoSwitchingCounts: 0,
    };
  }

  protected override _timerMinutesSetting(): Setting<number> {
    return this.settingsRepository.relaxTimerMinutes;
  }

  protected override _metronomeTickAt(_n: number, phase: BreathPhase | undefined): MetronomeTick | undefined {
    return phase === undefined ? undefined : 'high';
  }
}
