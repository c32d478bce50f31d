import { lazyView } from '../../navigator/lazy_view.tsx';
import { AppRoute } from '../../navigator/route.ts';

/** The tutorial is a chunk of its own, loaded when it is first opened (or prefetched). */
export const tutorialPage = lazyView(() =>
  import('./tutorial_page.tsx').then((module) => module.TutorialPage),
);

/** Carries no name: the tutorial is not reported as a screen view. */
export class TutorialRoute extends AppRoute {
  constructor() {
    super({ build: () => <tutorialPage.View /> });
  }
}
