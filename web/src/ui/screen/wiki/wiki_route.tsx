import { lazyView } from '../../navigator/lazy_view.tsx';

/** The reading page is a chunk of its own. */
export const wikiPage = lazyView(() => import('./wiki_screen.tsx').then((module) => module.WikiScreen));
