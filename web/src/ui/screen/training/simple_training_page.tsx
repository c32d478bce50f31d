/*
 * Builds a SimpleTrainingWm from the dependencies and services that the hook supplies, then hands
 * it to the screen.
 */
import { SimpleTrainingScreen } from './simple_training_screen.tsx';
import { SimpleTrainingWm } from './simple_training_wm.ts';
import { useTrainingScreenModel } from './use_training_screen_model.ts';

export function SimpleTrainingPage() {
  const wm = useTrainingScreenModel((dependencies, services) => new SimpleTrainingWm(dependencies, services));
  return <SimpleTrainingScreen wm={wm} />;
}
