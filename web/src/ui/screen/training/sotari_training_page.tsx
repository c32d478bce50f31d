/*
 * Builds a SotariTrainingWm from the dependencies and services that the hook supplies, then hands
 * it to the screen.
 */
import { SotariTrainingScreen } from './sotari_training_screen.tsx';
import { SotariTrainingWm } from './sotari_training_wm.ts';
import { useTrainingScreenModel } from './use_training_screen_model.ts';

export function SotariTrainingPage() {
  const wm = useTrainingScreenModel((dependencies, services) => new SotariTrainingWm(dependencies, services));
  return <SotariTrainingScreen wm={wm} />;
}
