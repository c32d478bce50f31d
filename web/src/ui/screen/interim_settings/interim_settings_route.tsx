/*
 * Puts the settings page on the navigator under the name 'settings_page' and wires its model. The
 * route's build callback renders a component rather than the screen itself, because the services
 * and the navigator come from hooks, which work only while a component renders. That component
 * makes the model and hands it to the screen.
 */
import { LanguageManager } from '../../../data/language_manager/language_manager.ts';
import { useScreenModel } from '../../base/hooks.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { useService } from '../../providers/service_context.ts';
import { ThemeHolder } from '../../res/theme/theme_holder.ts';
import { IosFadeTransitionPageRoute } from '../../sotari_app_page_route.ts';
import { InterimSettingsScreen } from './interim_settings_screen.tsx';
import { InterimSettingsWm } from './interim_settings_wm.ts';

/** The profile item's screen (language, theme, the way to the debug screen) until the settings screen exists. */
export class InterimSettingsRoute extends IosFadeTransitionPageRoute {
  constructor() {
    super({ name: 'settings_page', build: () => <InterimSettingsPage /> });
  }
}

function InterimSettingsPage() {
  const dependencies = useService(ScreenModelDependencies);
  const navigator = useNavigator();
  const languageManager = useService(LanguageManager);
  const themeHolder = useService(ThemeHolder);
  // Passed as a factory: a bare `new` here would construct another model on each render.
  const wm = useScreenModel(
    () => new InterimSettingsWm(dependencies, navigator, languageManager, themeHolder),
  );
  return <InterimSettingsScreen wm={wm} />;
}
