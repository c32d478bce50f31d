import { lazyView } from '../../navigator/lazy_view.tsx';

/** The custom training screen is a chunk of its own, prefetched while the home screen is idle. */
export const customTrainingPage = lazyView(() =>
  import('./custom_training_page.tsx').then((module) => module.CustomTrainingPage),
);
