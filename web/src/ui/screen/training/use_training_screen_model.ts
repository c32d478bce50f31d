/*
 * Turns a caller's factory into a live screen model by feeding it the app's services and the
 * navigator in context. The two lookups are hooks and run on every render, while the factory
 * itself runs only when useScreenModel asks for a model.
 */
import { useScreenModel } from '../../base/hooks.ts';
import type { ScreenModel } from '../../base/screen_model.ts';
import type { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { required, useServices } from '../../providers/services.ts';
import type { TrainingScreenServices } from './training_screen_wm.ts';

/** Builds a training screen's model from the app's services, once for the life of the screen. */
export function useTrainingScreenModel<M extends ScreenModel>(
  create: (dependencies: ScreenModelDependencies, services: TrainingScreenServices) => M,
): M {
  const services = useServices();
  const navigator = useNavigator();
  // The coordinator is demanded inside the callback, so its check happens when a model is built,
  // not on each render.
  return useScreenModel(() =>
    create(services.screenModelDependencies, {
      navigator,
      settingsRepository: services.settings,
      coordinator: required(services.coordinator, 'TrainingCoordinator'),
      languageManager: services.languageManager,
      audioHandler: services.audioHandler,
      clock: services.clock,
      wakeLock: services.wakeLock,
    }),
  );
}
