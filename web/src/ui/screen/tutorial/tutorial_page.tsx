/*
 * Connects the tutorial's model to its screen: the services and the navigator come from context,
 * the model is built from them through `useScreenModel`, and the screen receives only the model.
 * The hook is given a factory, so building the model is left to it.
 */
import { AnalyticsService } from '../../../data/analytics/analytics_service.ts';
import { SettingsRepository } from '../../../data/settings_repository/settings_repository.ts';
import { useScreenModel } from '../../base/hooks.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { useService } from '../../providers/service_context.ts';
import { TutorialScreen } from './tutorial_screen.tsx';
import { TutorialWm } from './tutorial_wm.ts';

export function TutorialPage() {
  const dependencies = useService(ScreenModelDependencies);
  const settings = useService(SettingsRepository);
  const analytics = useService(AnalyticsService);
  const navigator = useNavigator();
  const wm = useScreenModel(() => new TutorialWm(dependencies, settings, analytics, navigator));
  return <TutorialScreen wm={wm} />;
}
