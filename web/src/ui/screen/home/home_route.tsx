import { lazyView } from '../../navigator/lazy_view.tsx';

/**
 * The home screen is a chunk of its own: a first launch opens the onboarding and needs none of it yet. A later
 * launch loads it while the app starts (see `AppRoutes.prefetchFirstRoute`).
 */
export const homePage = lazyView(() => import('./home_page.tsx').then((module) => module.HomePage));
