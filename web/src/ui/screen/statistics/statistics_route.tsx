import { lazyView } from '../../navigator/lazy_view.tsx';
import { IosFadeTransitionPageRoute } from '../../sotari_app_page_route.ts';

/** The statistics screen is a chunk of its own, with its calendar. */
export const statisticsPage = lazyView(() =>
  import('./statistics_page.tsx').then((module) => module.StatisticsPage),
);

export class StatisticsRoute extends IosFadeTransitionPageRoute {
  constructor() {
    super({ name: 'statistics_page', build: () => <statisticsPage.View /> });
  }
}
