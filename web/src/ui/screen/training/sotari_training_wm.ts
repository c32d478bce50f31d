import { SotariTraining } from '../../../trainings/sotari/sotari_training.ts';
import type { AnyTraining } from '../../../trainings/training_coordinator.ts';
import { RowTrainingScreenWm } from './row_training_screen_wm.ts';
import { trainingOfKind } from './training_of_kind.ts';

/** The Sotari training screen: forward and backward request the next or previous row. */
export class SotariTrainingWm extends RowTrainingScreenWm<SotariTraining> {
  protected override _take(training: AnyTraining): SotariTraining {
    return trainingOfKind(training, SotariTraining);
  }
}
