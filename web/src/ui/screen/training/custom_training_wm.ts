import type { SotariTrainingState } from '@sotari/core';
import { CustomTraining } from '../../../trainings/custom/custom_training.ts';
import type { AnyTraining } from '../../../trainings/training_coordinator.ts';
import { TrainingScreenWm } from './training_screen_wm.ts';
import { trainingOfKind } from './training_of_kind.ts';

/** The custom training screen: the user's own row; its screen offers no row switching. */
export class CustomTrainingWm extends TrainingScreenWm<CustomTraining, SotariTrainingState> {
  protected override _take(training: AnyTraining): CustomTraining {
    return trainingOfKind(training, CustomTraining);
  }

  protected override _onForward(): void {
    this.training.forward();
  }

  protected override _onBackward(): void {
    this.training.backward();
  }
}
