/*
 * Wraps the four article screens as lazy views. Each loader calls the same dynamic import and
 * picks its own export, so once one article has loaded the module, the others reuse it.
 */
import { lazyView } from '../../../navigator/lazy_view.tsx';

const screens = () => import('./info_article_screens.tsx');

/** The four training articles share one chunk. */
export const sotariInfoArticle = lazyView(() => screens().then((module) => module.SotariInfoArticleScreen));
export const simpleInfoArticle = lazyView(() => screens().then((module) => module.SimpleInfoArticleScreen));
export const customInfoArticle = lazyView(() => screens().then((module) => module.CustomInfoArticleScreen));
export const relaxInfoArticle = lazyView(() => screens().then((module) => module.RelaxInfoArticleScreen));
