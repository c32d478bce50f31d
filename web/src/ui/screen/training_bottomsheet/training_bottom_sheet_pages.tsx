/*
 * Joins each training settings sheet to its model, so that a sheet can be opened as a page without
 * arguments. A page gathers the services through one shared hook, has useScreenModel hold the
 * model made from them, and passes that model to the view.
 */
import { useScreenModel } from '../../base/hooks.ts';
import type { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { useServices } from '../../providers/services.ts';
import { CustomTrainingBottomSheet } from './custom_training_bottom_sheet.tsx';
import { CustomTrainingBottomSheetWm } from './custom_training_bottom_sheet_wm.ts';
import { SotariTrainingBottomSheet } from './sotari_training_bottom_sheet.tsx';
import { SotariTrainingBottomSheetWm } from './sotari_training_bottom_sheet_wm.ts';
import type { TrainingSheetServices } from './training_bottom_sheet_wm.ts';

/**
 * Must be called from a component's render, as it runs hooks itself. The pair and the services
 * object are new on every call, so neither should serve as an effect dependency.
 */
function useSheetServices(): [ScreenModelDependencies, TrainingSheetServices] {
  const { screenModelDependencies, settings, clock } = useServices();
  return [screenModelDependencies, { navigator: useNavigator(), settingsRepository: settings, clock }];
}

export function SotariTrainingBottomSheetPage() {
  const [dependencies, services] = useSheetServices();
  const wm = useScreenModel(() => new SotariTrainingBottomSheetWm(dependencies, services));
  return <SotariTrainingBottomSheet wm={wm} />;
}

export function CustomTrainingBottomSheetPage() {
  const [dependencies, services] = useSheetServices();
  const wm = useScreenModel(() => new CustomTrainingBottomSheetWm(dependencies, services));
  return <CustomTrainingBottomSheet wm={wm} />;
}
