import { lazyView } from '../../navigator/lazy_view.tsx';

/** The sotari training screen is a chunk of its own, prefetched while the home screen is idle. */
export const sotariTrainingPage = lazyView(() =>
  import('./sotari_training_page.tsx').then((module) => module.SotariTrainingPage),
);
