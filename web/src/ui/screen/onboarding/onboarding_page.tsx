/*
 * Connects the onboarding to the app: builds its model from the shared dependencies and the
 * navigator inside useScreenModel, then hands it to OnBoardingScreen as its single prop.
 */
import { useScreenModel } from '../../base/hooks.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { useServices } from '../../providers/services.ts';
import { OnBoardingScreen } from './onboarding_screen.tsx';
import { OnBoardingWm } from './onboarding_wm.ts';

export function OnBoardingPage() {
  const { screenModelDependencies } = useServices();
  const navigator = useNavigator();
  const wm = useScreenModel(() => new OnBoardingWm(screenModelDependencies, navigator));
  return <OnBoardingScreen wm={wm} />;
}
