import type { AppRoute, RouteSettings } from './navigator/route.ts';
import { DebugRoute } from './screen/debug/debug_route.tsx';
import { HomeRoute } from './screen/home/home_route.tsx';
import { OnBoardingRoute } from './screen/onboarding/onboarding_route.tsx';

/** The named routes of the app, in the order of the route table; any other name yields no route. */
export const AppRoutes = {
  onGenerateRoute(settings: RouteSettings): AppRoute | undefined {
    switch (settings.name) {
      case 'onboarding_screen':
        return new OnBoardingRoute();
      case 'home_page':
        return new HomeRoute();
      // The bar's other top-level screens show the home screen until they are built.
      case 'statistics_page':
      case 'settings_page':
      case 'wiki_page':
        return new HomeRoute(settings.name);
      case 'debug_page':
        return new DebugRoute();
      default:
        return undefined;
    }
  },
};
