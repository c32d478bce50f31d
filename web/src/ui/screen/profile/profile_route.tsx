import { lazyView } from '../../navigator/lazy_view.tsx';
import { AppRoute } from '../../navigator/route.ts';

/** The profile screen is a chunk of its own. */
export const profilePage = lazyView(() => import('./profile_page.tsx').then((module) => module.ProfilePage));

export class ProfileRoute extends AppRoute {
  constructor() {
    super({ name: 'profile_page', build: () => <profilePage.View /> });
  }
}
