/*
 * Builds a CustomTrainingWm from the dependencies and services that the hook supplies, then hands
 * it to the screen.
 */
import { CustomTrainingScreen } from './custom_training_screen.tsx';
import { CustomTrainingWm } from './custom_training_wm.ts';
import { useTrainingScreenModel } from './use_training_screen_model.ts';

export function CustomTrainingPage() {
  const wm = useTrainingScreenModel((dependencies, services) => new CustomTrainingWm(dependencies, services));
  return <CustomTrainingScreen wm={wm} />;
}
