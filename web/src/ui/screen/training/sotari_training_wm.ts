import type { SotariTrainingState } from '@sotari/core';
import { SotariTraining } from '../../../trainings/sotari/sotari_training.ts';
import type { AnyTraining } from '../../../trainings/training_coordinator.ts';
import { TrainingScreenWm } from './training_screen_wm.ts';
import { trainingOfKind } from './training_of_kind.ts';

/** The Sotari training screen: forward and backward request the next or previous row. */
export class SotariTrainingWm extends TrainingScreenWm<SotariTraining, SotariTrainingState> {
  protected override _take(training: AnyTraining): SotariTraining {
    return trainingOfKind(training, SotariTraining);
  }

  protected override _onForward(): void {
    this.training.forward();
  }

  protected override _onBackward(): void {
    this.training.backward();
  }
}
