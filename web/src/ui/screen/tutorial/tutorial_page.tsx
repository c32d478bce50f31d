/*
 * Builds the tutorial's model from the app's services and the current navigator and hands it to
 * the screen, which reads its page and sends its actions through that model.
 */
import { useScreenModel } from '../../base/hooks.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { useServices } from '../../providers/services.ts';
import { TutorialScreen } from './tutorial_screen.tsx';
import { TutorialWm } from './tutorial_wm.ts';

export function TutorialPage() {
  const { screenModelDependencies, settings, analytics } = useServices();
  const navigator = useNavigator();
  const wm = useScreenModel(() => new TutorialWm(screenModelDependencies, settings, analytics, navigator));
  return <TutorialScreen wm={wm} />;
}
