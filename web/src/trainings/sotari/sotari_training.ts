import { TrainingType } from '@sotari/core';
import { countedVoicePrompt, Sound, type BreathPhase } from '../../data/audio_handler/sound.ts';
import { LimitedRowTraining, type LimitSettings } from '../row_training.ts';
import type { TrainingServices } from '../training.ts';
import { SotariRepository } from './sotari_repository.ts';

/**
 * The method's main training: the rows of the Sotari table from the start row the user chose, with row
 * switching by request or automatically, and a timer or cycle limit. On the first cycle on a row the voice
 * names each phase's length.
 */
export class SotariTraining extends LimitedRowTraining {
  protected override readonly breathingRepository: SotariRepository;

  constructor(services: TrainingServices) {
    super(services);
    this.breathingRepository = new SotariRepository(services.settingsRepository);
    this.init();
  }

  override get trainingType(): TrainingType {
    return TrainingType.sotari;
  }

  protected override initTraining(): void {
    this._followLimits();
    this._currentIndex = this._startRowIndex();
  }

  protected override _limitSettings(): LimitSettings {
    const settings = this.settingsRepository;
    return {
      isTimerEnabled: settings.isSotariTimerEnabled,
      timerMinutes: settings.sotariTimerMinutes,
      isCyclesCountEnabled: settings.isSotariCyclesCountEnabled,
      cyclesCount: settings.sotariCyclesCountValue,
    };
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
}
