/*
 * Builds the onboarding's model from the shared dependencies and the navigator, and hands it to
 * the screen as its one prop, through which state comes out and actions go back in.
 */
import { useScreenModel } from '../../base/hooks.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { useService } from '../../providers/service_context.ts';
import { OnBoardingScreen } from './onboarding_screen.tsx';
import { OnBoardingWm } from './onboarding_wm.ts';

export function OnBoardingPage() {
  const dependencies = useService(ScreenModelDependencies);
  const navigator = useNavigator();
  const wm = useScreenModel(() => new OnBoardingWm(dependencies, navigator));
  return <OnBoardingScreen wm={wm} />;
}
