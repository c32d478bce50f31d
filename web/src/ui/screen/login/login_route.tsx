/*
 * Registers the sign-in page under 'login_page' and loads its code through a dynamic import.
 */
import { lazyView } from '../../navigator/lazy_view.tsx';
import { AppRoute } from '../../navigator/route.ts';
import { LoginArguments } from './login_arguments.ts';

/** The sign-in screen is a chunk of its own. */
export const loginPage = lazyView(() => import('./login_page.tsx').then((module) => module.LoginPage));

export class LoginRoute extends AppRoute {
  constructor(args: unknown) {
    // Route arguments arrive untyped; whatever is not a LoginArguments instance counts as none.
    const loginArguments = args instanceof LoginArguments ? args : undefined;
    super({ name: 'login_page', build: () => <loginPage.View args={loginArguments} /> });
  }
}
