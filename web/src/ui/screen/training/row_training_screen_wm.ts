import type { SotariTrainingState } from '@sotari/core';
import type { RowTraining } from '../../../trainings/row_training.ts';
import type { AnyTraining } from '../../../trainings/training_coordinator.ts';
import { TrainingScreenWm } from './training_screen_wm.ts';

/** The screen of a training of table rows (Sotari, relax, custom): forward and backward ask for a row switch. */
export abstract class RowTrainingScreenWm<T extends AnyTraining & RowTraining> extends TrainingScreenWm<
  T,
  SotariTrainingState
> {
  protected override _onForward(): void {
    this.training.forward();
  }

  protected override _onBackward(): void {
    this.training.backward();
  }
}
