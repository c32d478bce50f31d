import { lazyView } from '../../navigator/lazy_view.tsx';

/**
 * The onboarding is a chunk of its own: only a first launch shows it, so every later start loads less. The
 * first launch fetches it with the rest of the app, which it downloads then anyway.
 */
export const onBoardingPage = lazyView(() =>
  import('./onboarding_page.tsx').then((module) => module.OnBoardingPage),
);
