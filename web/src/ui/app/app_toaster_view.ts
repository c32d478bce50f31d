import { lazyView } from '../navigator/lazy_view.tsx';

/** The toasts' host is a chunk of its own, loaded after the first screen. */
export const appToaster = lazyView(() => import('./app_toaster.tsx').then((module) => module.AppToaster));
