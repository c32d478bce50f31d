import { lazyView } from '../../navigator/lazy_view.tsx';

/** The article screen is a chunk of its own, with the markdown renderer. */
export const mdPage = lazyView(() => import('./md_screen.tsx').then((module) => module.MdScreen));
