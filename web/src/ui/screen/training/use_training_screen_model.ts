/*
 * Gathers the services a training screen's model needs from the context of the React tree and
 * passes them to the caller's factory, leaving the model's lifetime to the shared screen model
 * hook.
 */
import { AppAudioHandler } from '../../../data/audio_handler/audio_handler.ts';
import { LanguageManager } from '../../../data/language_manager/language_manager.ts';
import { SettingsRepository } from '../../../data/settings_repository/settings_repository.ts';
import { TrainingCoordinator } from '../../../trainings/training_coordinator.ts';
import { useScreenModel } from '../../base/hooks.ts';
import type { ScreenModel } from '../../base/screen_model.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { useService } from '../../providers/service_context.ts';
import { ClockKey, WakeLockKey } from '../../providers/service_keys.ts';
import type { TrainingScreenServices } from './training_screen_wm.ts';

/** Builds a training screen's model from the service graph, once for the life of the screen. */
export function useTrainingScreenModel<M extends ScreenModel>(
  create: (dependencies: ScreenModelDependencies, services: TrainingScreenServices) => M,
): M {
  const dependencies = useService(ScreenModelDependencies);
  // These are hooks, so they run on each render in a fixed order and cannot move into the factory
  // callback below.
  const services: TrainingScreenServices = {
    navigator: useNavigator(),
    settingsRepository: useService(SettingsRepository),
    coordinator: useService(TrainingCoordinator),
    languageManager: useService(LanguageManager),
    audioHandler: useService(AppAudioHandler),
    clock: useService(ClockKey),
    wakeLock: useService(WakeLockKey),
  };
  // The model keeps the services of the render that created it; the objects assembled on later
  // renders are not handed to it.
  return useScreenModel(() => create(dependencies, services));
}
