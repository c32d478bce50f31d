import { lazyView } from '../../navigator/lazy_view.tsx';

const screens = () => import('./training_screens.tsx');

/** The four training screens share one chunk, prefetched while the home screen is idle. */
export const sotariTrainingPage = lazyView(() => screens().then((module) => module.SotariTrainingScreen));
export const customTrainingPage = lazyView(() => screens().then((module) => module.CustomTrainingScreen));
export const simpleTrainingPage = lazyView(() => screens().then((module) => module.SimpleTrainingScreen));
export const relaxTrainingPage = lazyView(() => screens().then((module) => module.RelaxTrainingScreen));
