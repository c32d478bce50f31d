import { useEffect } from 'react';
import { LanguageManager } from '../../../data/language_manager/language_manager.ts';
import { useScreenModel } from '../../base/hooks.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { RoutePrefetcher } from '../../navigator/route_prefetcher.ts';
import { useService } from '../../providers/service_context.ts';
import { ThemeHolder } from '../../res/theme/theme_holder.ts';
import { IosFadeTransitionPageRoute } from '../../sotari_app_page_route.ts';
import { HomeScreen } from './home_screen.tsx';
import { HomeWm } from './home_wm.ts';

export class HomeRoute extends IosFadeTransitionPageRoute {
  constructor(name = 'home_page') {
    super({ name, build: () => <HomePage /> });
  }
}

function HomePage() {
  const dependencies = useService(ScreenModelDependencies);
  const navigator = useNavigator();
  const languageManager = useService(LanguageManager);
  const themeHolder = useService(ThemeHolder);
  const wm = useScreenModel(() => new HomeWm(dependencies, navigator, languageManager, themeHolder));
  const prefetcher = useService(RoutePrefetcher);
  // The screens opened from here load while the user looks at this one.
  useEffect(() => prefetcher.prefetchWhenIdle(), [prefetcher]);
  return <HomeScreen wm={wm} />;
}
