/*
 * Builds a RelaxTrainingWm from the dependencies and services that the hook supplies, then hands
 * it to the screen.
 */
import { RelaxTrainingScreen } from './relax_training_screen.tsx';
import { RelaxTrainingWm } from './relax_training_wm.ts';
import { useTrainingScreenModel } from './use_training_screen_model.ts';

export function RelaxTrainingPage() {
  const wm = useTrainingScreenModel((dependencies, services) => new RelaxTrainingWm(dependencies, services));
  return <RelaxTrainingScreen wm={wm} />;
}
