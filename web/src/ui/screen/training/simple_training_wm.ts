/*
 * Gives the general forward and backward handlers of TrainingScreenWm their meaning for this
 * training: a change of speed instead of a row switch.
 */
import type { SimpleTrainingState } from '@sotari/core';
import { SimpleTraining } from '../../../trainings/simple/simple_training.ts';
import type { AnyTraining } from '../../../trainings/training_coordinator.ts';
import { TrainingScreenWm } from './training_screen_wm.ts';
import { trainingOfKind } from './training_of_kind.ts';

/** The simple training screen: forward and backward make the breathing faster or slower. */
export class SimpleTrainingWm extends TrainingScreenWm<SimpleTraining, SimpleTrainingState> {
  protected override _take(training: AnyTraining): SimpleTraining {
    // Narrows the general training to SimpleTraining, whose speed methods the handlers below call.
    return trainingOfKind(training, SimpleTraining);
  }

  protected override _onForward(): void {
    this.training.increaseSpeed();
  }

  protected override _onBackward(): void {
    this.training.decreaseSpeed();
  }
}
