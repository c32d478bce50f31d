import type { Session } from '@sotari/core';
import { S } from '../i18n/l10n.ts';
import type { FirstRouteName } from './app/first_start.ts';
import { bottomSheetFrame } from './navigator/bottom_sheet_view.ts';
import type { AppRoute, RouteSettings } from './navigator/route.ts';
import {
  bottomSheet,
  page,
  type RouteArgs,
  type RouteEntry,
  type RouteResult,
} from './navigator/route_table.tsx';
import { debugPage } from './screen/debug/debug_route.tsx';
import { homePage } from './screen/home/home_route.tsx';
import { loginPage } from './screen/login/login_route.tsx';
import { mdPage } from './screen/md_screen/md_route.tsx';
import { onBoardingPage } from './screen/onboarding/onboarding_route.tsx';
import { profilePage } from './screen/profile/profile_route.tsx';
import { settingsPage } from './screen/settings/settings_route.tsx';
import { statisticsPage } from './screen/statistics/statistics_route.tsx';
import { taviTutorialWidget } from './screen/tavi/tavi_tutorial_dialog.tsx';
import {
  customTrainingPage,
  relaxTrainingPage,
  simpleTrainingPage,
  sotariTrainingPage,
} from './screen/training/training_routes.tsx';
import {
  customTrainingBottomSheet,
  sotariTrainingBottomSheet,
} from './screen/training_bottomsheet/training_bottom_sheet_route.tsx';
import { trainingResultWidget } from './screen/training_result/training_result_dialog.tsx';
import { tutorialPage } from './screen/tutorial/tutorial_route.tsx';
import { whatsNewContent } from './screen/whatsnew/whatsnew_dialog.tsx';
import {
  customInfoArticle,
  relaxInfoArticle,
  simpleInfoArticle,
  sotariInfoArticle,
} from './screen/wiki/info/info_article_routes.tsx';
import { wikiPage } from './screen/wiki/wiki_route.tsx';

/**
 * The named routes of the app: each name's view, kind, arguments and result. The navigator's types, the lookup
 * of a name and the idle prefetch all follow from this table; any other name does not compile.
 */
export const appRoutes = {
  // Not reported as a screen view; only a first launch shows it, as its first route.
  onboarding_screen: page(onBoardingPage, { reportAs: null, prefetchWhenIdle: false }),
  home_page: page(homePage),
  sotari_training_page: page<Session>(sotariTrainingPage),
  custom_training_page: page<Session>(customTrainingPage),
  simple_training_page: page<Session>(simpleTrainingPage),
  relax_training_page: page<Session>(relaxTrainingPage),
  // Closes with the chosen start row, or with nothing when dismissed. The accessible name is read from the
  // current catalogue, as a route is made outside the view tree.
  sotari_training_settings_sheet: bottomSheet<number>(
    sotariTrainingBottomSheet,
    () => S.current.controlTrainingSettings,
  ),
  custom_training_settings_sheet: bottomSheet(
    customTrainingBottomSheet,
    () => S.current.controlTrainingSettings,
  ),
  settings_page: page(settingsPage),
  statistics_page: page(statisticsPage),
  // Reported as "article_page_" + the article's id, so that each article has its own screen name.
  article_page: page(mdPage, { reportAs: (article) => `article_page_${article?.id ?? 'null'}` }),
  login_page: page(loginPage),
  profile_page: page(profilePage),
  debug_page: page(debugPage),
  wiki_page: page(wikiPage),
  // Not reported as a screen view.
  tutorial_screen: page(tutorialPage, { reportAs: null }),
  wiki_sotari_info: page(sotariInfoArticle),
  wiki_simple_info: page(simpleInfoArticle),
  wiki_custom_info: page(customInfoArticle),
  wiki_relax_info: page(relaxInfoArticle),
};

export type AppRouteTable = typeof appRoutes;
export type RouteName = keyof AppRouteTable;
export type ArgsOf<N extends RouteName> = RouteArgs<AppRouteTable[N]>;
export type ResultOf<N extends RouteName> = RouteResult<AppRouteTable[N]>;

/** The lazy views shown outside the table: the sheets' drawer and the dialogs opened by function. */
const viewsOutsideRoutes = [bottomSheetFrame, taviTutorialWidget, whatsNewContent, trainingResultWidget];

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(appRoutes, name);
}

export const AppRoutes = {
  /** The route a request opens; none for a name the table does not know. */
  onGenerateRoute(settings: RouteSettings): AppRoute | undefined {
    if (!isRouteName(settings.name)) return undefined;
    // The navigator's types hold the arguments to the ones the route takes.
    const entry = appRoutes[settings.name] as RouteEntry<unknown, unknown>;
    return entry.create(settings.name, settings.arguments);
  },

  /** Loads the chunk of the screen the app opens with. */
  prefetchFirstRoute(route: FirstRouteName): Promise<void> {
    return (route === 'onboarding_screen' ? onBoardingPage : homePage).prefetch();
  },

  /** Loads every lazy view's chunk (failures are left to their first showing). */
  async prefetch(): Promise<void> {
    const routeViews = Object.values(appRoutes).map((entry) => entry.prefetch);
    await Promise.all(
      [...routeViews, ...viewsOutsideRoutes.map((view) => view.prefetch)].map((load) => load?.()),
    );
  },
};
