import { lazyView } from '../../navigator/lazy_view.tsx';
import { IosFadeTransitionPageRoute } from '../../sotari_app_page_route.ts';

/** The simple training screen is a chunk of its own, prefetched while the home screen is idle. */
export const simpleTrainingPage = lazyView(() =>
  import('./simple_training_page.tsx').then((module) => module.SimpleTrainingPage),
);

export class SimpleTrainingRoute extends IosFadeTransitionPageRoute {
  constructor() {
    super({ name: 'simple_training_page', build: () => <simpleTrainingPage.View /> });
  }
}
