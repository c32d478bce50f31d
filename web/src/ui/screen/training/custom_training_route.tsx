import { lazyView } from '../../navigator/lazy_view.tsx';
import { IosFadeTransitionPageRoute } from '../../sotari_app_page_route.ts';

/** The custom training screen is a chunk of its own, prefetched while the home screen is idle. */
export const customTrainingPage = lazyView(() =>
  import('./custom_training_page.tsx').then((module) => module.CustomTrainingPage),
);

export class CustomTrainingRoute extends IosFadeTransitionPageRoute {
  constructor() {
    super({ name: 'custom_training_page', build: () => <customTrainingPage.View /> });
  }
}
