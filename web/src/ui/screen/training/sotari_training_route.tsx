import { lazyView } from '../../navigator/lazy_view.tsx';
import { IosFadeTransitionPageRoute } from '../../sotari_app_page_route.ts';

/** The sotari training screen is a chunk of its own, prefetched while the home screen is idle. */
export const sotariTrainingPage = lazyView(() =>
  import('./sotari_training_page.tsx').then((module) => module.SotariTrainingPage),
);

export class SotariTrainingRoute extends IosFadeTransitionPageRoute {
  constructor() {
    super({ name: 'sotari_training_page', build: () => <sotariTrainingPage.View /> });
  }
}
