/*
 * Connects the two settings sheets to the app: a page gathers the services from context, has its
 * sheet's model built from them and hands that model to the view. The route module imports this
 * one dynamically, which keeps the pages out of the initial load.
 */
import { SettingsRepository } from '../../../data/settings_repository/settings_repository.ts';
import { useScreenModel } from '../../base/hooks.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { useService } from '../../providers/service_context.ts';
import { ClockKey } from '../../providers/service_keys.ts';
import { CustomTrainingBottomSheet } from './custom_training_bottom_sheet.tsx';
import { CustomTrainingBottomSheetWm } from './custom_training_bottom_sheet_wm.ts';
import { SotariTrainingBottomSheet } from './sotari_training_bottom_sheet.tsx';
import { SotariTrainingBottomSheetWm } from './sotari_training_bottom_sheet_wm.ts';
import type { TrainingSheetServices } from './training_bottom_sheet_wm.ts';

/**
 * Calls hooks, so a page must call it unconditionally while rendering. The services object is new
 * on each call; a model keeps the one it was built with.
 */
function useSheetServices(): [ScreenModelDependencies, TrainingSheetServices] {
  return [
    useService(ScreenModelDependencies),
    {
      navigator: useNavigator(),
      settingsRepository: useService(SettingsRepository),
      clock: useService(ClockKey),
    },
  ];
}

export function SotariTrainingBottomSheetPage() {
  const [dependencies, services] = useSheetServices();
  // Passed as a factory, so the hook decides when a model is built.
  const wm = useScreenModel(() => new SotariTrainingBottomSheetWm(dependencies, services));
  return <SotariTrainingBottomSheet wm={wm} />;
}

export function CustomTrainingBottomSheetPage() {
  const [dependencies, services] = useSheetServices();
  const wm = useScreenModel(() => new CustomTrainingBottomSheetWm(dependencies, services));
  return <CustomTrainingBottomSheet wm={wm} />;
}
