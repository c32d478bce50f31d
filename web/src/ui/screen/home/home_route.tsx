import { lazyView } from '../../navigator/lazy_view.tsx';
import { IosFadeTransitionPageRoute } from '../../sotari_app_page_route.ts';

/**
 * The home screen is a chunk of its own: a first launch opens the onboarding and needs none of it yet. A later
 * launch loads it while the app starts (see `AppRoutes.prefetchFirstRoute`).
 */
export const homePage = lazyView(() => import('./home_page.tsx').then((module) => module.HomePage));

export class HomeRoute extends IosFadeTransitionPageRoute {
  constructor() {
    super({ name: 'home_page', build: () => <homePage.View /> });
  }
}
