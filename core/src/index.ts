export { BreatheRow } from './domain/breathe_row.ts';
export { TickType } from './domain/tick_type.ts';
export { TrainingType } from './domain/training_type.ts';
export {
  SimpleTrainingState,
  SotariTrainingState,
  TrainingState,
  type SimpleTrainingStateFields,
  type SotariTrainingStateCopy,
  type SotariTrainingStateFields,
  type TrainingStateFields,
} from './domain/training_state.ts';
