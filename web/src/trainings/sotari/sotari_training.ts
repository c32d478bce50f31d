import { TrainingType } from '@sotari/core';
import { countedVoicePrompt, Sound, type BreathPhase } from '../../data/audio_handler/sound.ts';
import type { Setting } from '../../data/settings_repository/setting.ts';
import { RowTraining } from '../row_training.ts';
import type { MetronomeTick, RunSettings, TrainingServices } from '../training.ts';
import { SotariRepository } from './sotari_repository.ts';

/**
 * The method's main training: the rows of the Sotari table from the start row the user chose, with row
 * switching by request or automatically, and a timer or cycle limit. On the first cycle on a row the voice
 * names each phase's length.
 */
export class SotariTraining extends RowTraining {
  protected override readonly breathingRepository: SotariRepository;
  private _isTimerEnabled = false;
  private _timerMinutes = 0;
  private _isCyclesCountEnabled = false;
  private _cyclesCount = 0;
  private _isAutoSwitchingEnabled = false;
  private _autoSwitchingCounts = 0;

  constructor(services: TrainingServices) {
    super(services);
    this.breathingRepository = new SotariRepository(services.settingsRepository);
    this.init();
  }

  override get trainingType(): TrainingType {
    return TrainingType.sotari;
  }

  protected override initTraining(): void {
    const settings = this.settingsRepository;
    this._follow(settings.isSotariTimerEnabled, (value) => (this._isTimerEnabled = value));
    this._follow(settings.sotariTimerMinutes, (value) => (this._timerMinutes = value));
    this._follow(settings.isSotariCyclesCountEnabled, (value) => (this._isCyclesCountEnabled = value));
    this._follow(settings.sotariCyclesCountValue, (value) => (this._cyclesCount = value));
    this._follow(settings.isAutoSwitchingEnabled, (value) => (this._isAutoSwitchingEnabled = value));
    this._follow(settings.autoSwitchingCounts, (value) => (this._autoSwitchingCounts = value));
    this._currentIndex = this._startRowIndex();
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

  protected override _timerMinutesSetting(): Setting<number> {
    return this.settingsRepository.sotariTimerMinutes;
  }

  /** The stored start row, kept inside the table. */
  protected override _startRowIndex(): number {
    return this._clampRowIndex(this.breathingRepository.startIndex);
  }

  protected override _storeStartRow(index: number): void {
    this.breathingRepository.startIndex = index;
  }

  protected override _onStart(): void {
    // The row a run starts on becomes the stored start row.
    this.breathingRepository.startIndex = this._currentIndex;
    super._onStart();
  }

  /** The counted prompt ("Hold, twelve") on the first cycle on a row, the plain word on later cycles. */
  protected override _voicePrompt(phase: BreathPhase, counts: number): Sound {
    return this._rowCycles === 0 ? countedVoicePrompt(phase, counts) : Sound[phase];
  }

  protected override _metronomeTickAt(_n: number, phase: BreathPhase | undefined): MetronomeTick {
    return phase === undefined ? 'low' : 'high';
  }
}
