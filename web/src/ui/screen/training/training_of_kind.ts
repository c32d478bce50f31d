import type { AnyTraining } from '../../../trainings/training_coordinator.ts';

/**
 * The coordinator's training as the kind a screen shows. The home screen opens the screen of the current
 * training's kind, so another kind here is a fault of the caller.
 */
export function trainingOfKind<T extends AnyTraining>(
  training: AnyTraining,
  kind: abstract new (...args: never[]) => T,
): T {
  if (!(training instanceof kind)) {
    throw new Error(`The current training is the ${training.trainingType.name} training, not ${kind.name}.`);
  }
  return training;
}
