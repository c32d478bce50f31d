import { lazyView } from '../../navigator/lazy_view.tsx';
import { IosFadeTransitionPageRoute } from '../../sotari_app_page_route.ts';

/** The relax training screen is a chunk of its own, prefetched while the home screen is idle. */
export const relaxTrainingPage = lazyView(() =>
  import('./relax_training_page.tsx').then((module) => module.RelaxTrainingPage),
);

export class RelaxTrainingRoute extends IosFadeTransitionPageRoute {
  constructor() {
    super({ name: 'relax_training_page', build: () => <relaxTrainingPage.View /> });
  }
}
