import { lazyView } from '../../navigator/lazy_view.tsx';

/** The debug screen is a chunk of its own, loaded when it is first opened (or prefetched). */
export const debugPage = lazyView(() => import('./debug_page.tsx').then((module) => module.DebugPage));
