import type { SotariTrainingState } from '@sotari/core';
import { RelaxTraining } from '../../../trainings/relax/relax_training.ts';
import type { AnyTraining } from '../../../trainings/training_coordinator.ts';
import { TrainingScreenWm } from './training_screen_wm.ts';
import { trainingOfKind } from './training_of_kind.ts';

/** The relax training screen: one fixed row; its screen offers no row switching. */
export class RelaxTrainingWm extends TrainingScreenWm<RelaxTraining, SotariTrainingState> {
  protected override _take(training: AnyTraining): RelaxTraining {
    return trainingOfKind(training, RelaxTraining);
  }

  protected override _onForward(): void {
    this.training.forward();
  }

  protected override _onBackward(): void {
    this.training.backward();
  }
}
