import { lazyView } from '../../navigator/lazy_view.tsx';
import { IosFadeTransitionPageRoute } from '../../sotari_app_page_route.ts';

/** The settings screen is a chunk of its own, loaded when it is first opened (or prefetched). */
export const settingsPage = lazyView(() =>
  import('./settings_page.tsx').then((module) => module.SettingsPage),
);

/** The screen of the bottom bar's profile item. */
export class SettingsRoute extends IosFadeTransitionPageRoute {
  constructor() {
    super({ name: 'settings_page', build: () => <settingsPage.View /> });
  }
}
