import { lazyView } from '../../navigator/lazy_view.tsx';

/** The sign-in screen is a chunk of its own. */
export const loginPage = lazyView(() => import('./login_page.tsx').then((module) => module.LoginPage));
