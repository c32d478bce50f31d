import { lazyView } from '../../navigator/lazy_view.tsx';

/** The profile screen is a chunk of its own. */
export const profilePage = lazyView(() => import('./profile_page.tsx').then((module) => module.ProfilePage));
