import { RelaxTraining } from '../../../trainings/relax/relax_training.ts';
import type { AnyTraining } from '../../../trainings/training_coordinator.ts';
import { RowTrainingScreenWm } from './row_training_screen_wm.ts';
import { trainingOfKind } from './training_of_kind.ts';

/** The relax training screen: one fixed row; its screen offers no row switching. */
export class RelaxTrainingWm extends RowTrainingScreenWm<RelaxTraining> {
  protected override _take(training: AnyTraining): RelaxTraining {
    return trainingOfKind(training, RelaxTraining);
  }
}
