import { lazyView } from '../../navigator/lazy_view.tsx';

/** The relax training screen is a chunk of its own, prefetched while the home screen is idle. */
export const relaxTrainingPage = lazyView(() =>
  import('./relax_training_page.tsx').then((module) => module.RelaxTrainingPage),
);
