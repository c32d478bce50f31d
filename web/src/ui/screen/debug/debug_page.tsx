/*
 * Builds the debug screen's model from the shared services and the current navigator, then hands
 * it to the view, which gets nothing else.
 */
import { useScreenModel } from '../../base/hooks.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { useServices } from '../../providers/services.ts';
import { DebugScreen } from './debug_screen.tsx';
import { DebugWm } from './debug_wm.ts';

export function DebugPage() {
  const { screenModelDependencies, settings } = useServices();
  const navigator = useNavigator();
  const wm = useScreenModel(() => new DebugWm(screenModelDependencies, navigator, settings));
  return <DebugScreen wm={wm} />;
}
