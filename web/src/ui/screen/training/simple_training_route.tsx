import { lazyView } from '../../navigator/lazy_view.tsx';

/** The simple training screen is a chunk of its own, prefetched while the home screen is idle. */
export const simpleTrainingPage = lazyView(() =>
  import('./simple_training_page.tsx').then((module) => module.SimpleTrainingPage),
);
