import { lazyView } from '../../navigator/lazy_view.tsx';
import { IosFadeTransitionPageRoute } from '../../sotari_app_page_route.ts';

/** The reading page is a chunk of its own. */
export const wikiPage = lazyView(() => import('./wiki_screen.tsx').then((module) => module.WikiScreen));

export class WikiRoute extends IosFadeTransitionPageRoute {
  constructor() {
    super({ name: 'wiki_page', build: () => <wikiPage.View /> });
  }
}
