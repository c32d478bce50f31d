import { S } from '../../../i18n/l10n.ts';
import { lazyView } from '../../navigator/lazy_view.tsx';

/** The statistics screen is a chunk of its own, with its calendar; it comes with the language's calendar locale. */
export const statisticsPage = lazyView(() =>
  import('./statistics_page.tsx').then(async (module) => {
    await module.prefetchCalendar(S.current.localeName);
    return module.StatisticsPage;
  }),
);
