import { useScreenModel } from '../../base/hooks.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { AppRoute } from '../../navigator/route.ts';
import { useService } from '../../providers/service_context.ts';
import { OnBoardingScreen } from './onboarding_screen.tsx';
import { OnBoardingWm } from './onboarding_wm.ts';

/** Carries no name: the onboarding is not reported as a screen view. */
export class OnBoardingRoute extends AppRoute {
  constructor() {
    super({ build: () => <OnBoardingPage /> });
  }
}

function OnBoardingPage() {
  const dependencies = useService(ScreenModelDependencies);
  const navigator = useNavigator();
  const wm = useScreenModel(() => new OnBoardingWm(dependencies, navigator));
  return <OnBoardingScreen wm={wm} />;
}
