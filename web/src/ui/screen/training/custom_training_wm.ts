import { CustomTraining } from '../../../trainings/custom/custom_training.ts';
import type { AnyTraining } from '../../../trainings/training_coordinator.ts';
import { RowTrainingScreenWm } from './row_training_screen_wm.ts';
import { trainingOfKind } from './training_of_kind.ts';

/** The custom training screen: the user's own row; its screen offers no row switching. */
export class CustomTrainingWm extends RowTrainingScreenWm<CustomTraining> {
  protected override _take(training: AnyTraining): CustomTraining {
    return trainingOfKind(training, CustomTraining);
  }
}
