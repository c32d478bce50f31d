import { lazyView } from '../../navigator/lazy_view.tsx';
import { AppRoute } from '../../navigator/route.ts';
import { MdArguments } from './md_arguments.ts';

/** The article screen is a chunk of its own, with the markdown renderer. */
export const mdPage = lazyView(() => import('./md_screen.tsx').then((module) => module.MdScreen));

/** Reported as "article_page_" + the article's id, so that each article has its own screen name. */
export class MdRoute extends AppRoute {
  constructor(args: unknown) {
    const article = args instanceof MdArguments ? args : undefined;
    super({ name: `article_page_${article?.id ?? 'null'}`, build: () => <mdPage.View args={article} /> });
  }
}
