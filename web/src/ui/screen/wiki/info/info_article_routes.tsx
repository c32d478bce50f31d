/*
 * Defines the routes to the four training articles. Each route builds a lazy view, and each view
 * picks its own screen out of one dynamically imported module, so the screens' code is not part of
 * this module's static imports.
 */
import { lazyView } from '../../../navigator/lazy_view.tsx';
import { AppRoute } from '../../../navigator/route.ts';

/**
 * The four loaders must go through the same import path to share the chunk; once it is loaded,
 * further calls resolve to the same module.
 */
const screens = () => import('./info_article_screens.tsx');

/** The four training articles share one chunk. */
export const sotariInfoArticle = lazyView(() => screens().then((module) => module.SotariInfoArticleScreen));
export const simpleInfoArticle = lazyView(() => screens().then((module) => module.SimpleInfoArticleScreen));
export const customInfoArticle = lazyView(() => screens().then((module) => module.CustomInfoArticleScreen));
export const relaxInfoArticle = lazyView(() => screens().then((module) => module.RelaxInfoArticleScreen));

/**
 * The route takes no arguments: its screen reads what it needs from context.
 */
export class SotariInfoArticleRoute extends AppRoute {
  constructor() {
    super({ name: 'wiki_sotari_info', build: () => <sotariInfoArticle.View /> });
  }
}

export class SimpleInfoArticleRoute extends AppRoute {
  constructor() {
    super({ name: 'wiki_simple_info', build: () => <simpleInfoArticle.View /> });
  }
}

export class CustomInfoArticleRoute extends AppRoute {
  constructor() {
    super({ name: 'wiki_custom_info', build: () => <customInfoArticle.View /> });
  }
}

export class RelaxInfoArticleRoute extends AppRoute {
  constructor() {
    super({ name: 'wiki_relax_info', build: () => <relaxInfoArticle.View /> });
  }
}
