/*
 * Wires the debug screen together: it takes the services and the navigator from their hooks,
 * builds the `DebugWm` from them inside `useScreenModel`, and passes it to `DebugScreen`, which
 * needs no service lookups of its own.
 */
import { SettingsRepository } from '../../../data/settings_repository/settings_repository.ts';
import { useScreenModel } from '../../base/hooks.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { useService } from '../../providers/service_context.ts';
import { DebugScreen } from './debug_screen.tsx';
import { DebugWm } from './debug_wm.ts';

export function DebugPage() {
  const dependencies = useService(ScreenModelDependencies);
  const navigator = useNavigator();
  const settings = useService(SettingsRepository);
  const wm = useScreenModel(() => new DebugWm(dependencies, navigator, settings));
  return <DebugScreen wm={wm} />;
}
