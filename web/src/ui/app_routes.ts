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
import { taviTutorialWidget } from './screen/tavi/tavi_tutorial_dialog.tsx';
import { trainingResultWidget } from './screen/training_result/training_result_dialog.tsx';
import { whatsNewContent } from './screen/whatsnew/whatsnew_dialog.tsx';

const trainingScreens = () => import('./screen/training/training_screens.tsx');
const trainingSheets = () => import('./screen/training_bottomsheet/training_bottom_sheet_pages.tsx');
const infoArticles = () => import('./screen/wiki/info/info_article_screens.tsx');

/**
 * The named routes of the app: each name's view, kind, arguments and result. The navigator's types, the lookup
 * of a name and the idle prefetch all follow from this table; any other name does not compile.
 */
export const appRoutes = {
  // Not reported as a screen view. Only a first launch shows it, so every later start loads less; the first
  // launch fetches it with the rest of the app, which it downloads then anyway.
  onboarding_screen: page(
    () => import('./screen/onboarding/onboarding_page.tsx').then((m) => m.OnBoardingPage),
    {
      reportAs: null,
      prefetchWhenIdle: false,
    },
  ),
  // A first launch opens the onboarding and needs none of home yet; a later launch loads it while the app starts
  // (`AppRoutes.prefetchFirstRoute`).
  home_page: page(() => import('./screen/home/home_page.tsx').then((m) => m.HomePage)),
  // The four training screens share one chunk.
  sotari_training_page: page<Session>(() => trainingScreens().then((m) => m.SotariTrainingScreen)),
  custom_training_page: page<Session>(() => trainingScreens().then((m) => m.CustomTrainingScreen)),
  simple_training_page: page<Session>(() => trainingScreens().then((m) => m.SimpleTrainingScreen)),
  relax_training_page: page<Session>(() => trainingScreens().then((m) => m.RelaxTrainingScreen)),
  // The two sheets share one chunk. The Sotari sheet closes with the chosen start row, or with nothing when
  // dismissed. The accessible name is read from the current catalogue, as a route is made outside the view tree.
  sotari_training_settings_sheet: bottomSheet<number>(
    () => trainingSheets().then((m) => m.SotariTrainingBottomSheetPage),
    () => S.current.controlTrainingSettings,
  ),
  custom_training_settings_sheet: bottomSheet(
    () => trainingSheets().then((m) => m.CustomTrainingBottomSheetPage),
    () => S.current.controlTrainingSettings,
  ),
  settings_page: page(() => import('./screen/settings/settings_page.tsx').then((m) => m.SettingsPage)),
  // With its calendar, in the language's locale.
  statistics_page: page(() =>
    import('./screen/statistics/statistics_page.tsx').then(async (m) => {
      await m.prefetchCalendar(S.current.localeName);
      return m.StatisticsPage;
    }),
  ),
  // With the markdown renderer. Reported as "article_page_" + the article's id, so that each article has its
  // own screen name.
  article_page: page(() => import('./screen/md_screen/md_screen.tsx').then((m) => m.MdScreen), {
    reportAs: (article) => `article_page_${article?.id ?? 'null'}`,
  }),
  login_page: page(() => import('./screen/login/login_page.tsx').then((m) => m.LoginPage)),
  profile_page: page(() => import('./screen/profile/profile_page.tsx').then((m) => m.ProfilePage)),
  debug_page: page(() => import('./screen/debug/debug_page.tsx').then((m) => m.DebugPage)),
  wiki_page: page(() => import('./screen/wiki/wiki_page.tsx').then((m) => m.WikiPage)),
  // Not reported as a screen view.
  tutorial_screen: page(() => import('./screen/tutorial/tutorial_page.tsx').then((m) => m.TutorialPage), {
    reportAs: null,
  }),
  // The four training articles share one chunk.
  wiki_sotari_info: page(() => infoArticles().then((m) => m.SotariInfoArticleScreen)),
  wiki_simple_info: page(() => infoArticles().then((m) => m.SimpleInfoArticleScreen)),
  wiki_custom_info: page(() => infoArticles().then((m) => m.CustomInfoArticleScreen)),
  wiki_relax_info: page(() => infoArticles().then((m) => m.RelaxInfoArticleScreen)),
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
    return appRoutes[route].prefetch();
  },

  /** Loads the chunk of every lazy view but the first launch's (failures are left to their first showing). */
  async prefetch(): Promise<void> {
    const routes = Object.values(appRoutes).filter((entry) => entry.prefetchWhenIdle);
    await Promise.all([...routes, ...viewsOutsideRoutes].map((view) => view.prefetch()));
  },
};
