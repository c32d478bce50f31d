import { lazyView } from '../../navigator/lazy_view.tsx';

/** The tutorial is a chunk of its own, loaded when it is first opened (or prefetched). */
export const tutorialPage = lazyView(() =>
  import('./tutorial_page.tsx').then((module) => module.TutorialPage),
);
