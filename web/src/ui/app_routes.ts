/*
 * Turns route names into new route objects and loads screens' code chunks ahead of their showing.
 * RootBuilder hands onGenerateRoute to the navigator, which gets its named routes through it,
 * beginning with the first route. App passes prefetchFirstRoute to its provider as the loader of
 * the opening screen, while prefetch covers the wider list of lazy views. The table and that list
 * are kept by hand, apart from each other: a new lazy screen needs a case to be reachable by name
 * and a list entry to be loaded ahead.
 */
import type { FirstRouteName } from './app/first_start.ts';
import { bottomSheetFrame } from './navigator/bottom_sheet_view.ts';
import type { LazyView } from './navigator/lazy_view.tsx';
import type { AppRoute, RouteSettings } from './navigator/route.ts';
import { debugPage, DebugRoute } from './screen/debug/debug_route.tsx';
import { homePage, HomeRoute } from './screen/home/home_route.tsx';
import { loginPage, LoginRoute } from './screen/login/login_route.tsx';
import { mdPage, MdRoute } from './screen/md_screen/md_route.tsx';
import { onBoardingPage, OnBoardingRoute } from './screen/onboarding/onboarding_route.tsx';
import { profilePage, ProfileRoute } from './screen/profile/profile_route.tsx';
import { settingsPage, SettingsRoute } from './screen/settings/settings_route.tsx';
import { statisticsPage, StatisticsRoute } from './screen/statistics/statistics_route.tsx';
import { taviTutorialWidget } from './screen/tavi/tavi_tutorial_dialog.tsx';
import { tutorialPage, TutorialRoute } from './screen/tutorial/tutorial_route.tsx';
import { trainingResultWidget } from './screen/training_result/training_result_dialog.tsx';
import { whatsNewContent } from './screen/whatsnew/whatsnew_dialog.tsx';
import { CustomTrainingRoute, customTrainingPage } from './screen/training/custom_training_route.tsx';
import {
  CustomTrainingBottomSheetRoute,
  customTrainingBottomSheet,
  SotariTrainingBottomSheetRoute,
  sotariTrainingBottomSheet,
} from './screen/training_bottomsheet/training_bottom_sheet_route.tsx';
import { RelaxTrainingRoute, relaxTrainingPage } from './screen/training/relax_training_route.tsx';
import { SimpleTrainingRoute, simpleTrainingPage } from './screen/training/simple_training_route.tsx';
import { SotariTrainingRoute, sotariTrainingPage } from './screen/training/sotari_training_route.tsx';
import {
  CustomInfoArticleRoute,
  RelaxInfoArticleRoute,
  SimpleInfoArticleRoute,
  SotariInfoArticleRoute,
  sotariInfoArticle,
} from './screen/wiki/info/info_article_routes.tsx';
import { wikiPage, WikiRoute } from './screen/wiki/wiki_route.tsx';

/**
 * The views that are chunks of their own (`lazyView`): every screen, sheet and dialog that is not shown first.
 * A new lazy view joins this list so that the idle prefetch loads it.
 */
const lazyViews: readonly Pick<LazyView<object>, 'prefetch'>[] = [
  homePage,
  bottomSheetFrame,
  debugPage,
  tutorialPage,
  taviTutorialWidget,
  whatsNewContent,
  trainingResultWidget,
  sotariTrainingPage,
  customTrainingPage,
  simpleTrainingPage,
  relaxTrainingPage,
  sotariTrainingBottomSheet,
  customTrainingBottomSheet,
  statisticsPage,
  wikiPage,
  loginPage,
  profilePage,
  settingsPage,
  mdPage,
  // The four training articles share this one chunk.
  sotariInfoArticle,
];

/** The named routes of the app, in the order of the route table; any other name yields no route. */
export const AppRoutes = {
  // Handed to the navigator as a bare function, without its object, so it must not use `this`.
  // Pushing one name twice gives two separate route objects.
  onGenerateRoute(settings: RouteSettings): AppRoute | undefined {
    switch (settings.name) {
      // This name and the next are the values of FirstRouteName, one of which RootBuilder pushes
      // at start; renaming a case without the type would leave the app no route to open.
      case 'onboarding_screen':
        return new OnBoardingRoute();
      case 'home_page':
        return new HomeRoute();
      case 'sotari_training_page':
        return new SotariTrainingRoute();
      case 'custom_training_page':
        return new CustomTrainingRoute();
      case 'simple_training_page':
        return new SimpleTrainingRoute();
      case 'relax_training_page':
        return new RelaxTrainingRoute();
      case 'sotari_training_settings_sheet':
        return new SotariTrainingBottomSheetRoute();
      case 'custom_training_settings_sheet':
        return new CustomTrainingBottomSheetRoute();
      case 'settings_page':
        return new SettingsRoute();
      case 'statistics_page':
        return new StatisticsRoute();
      case 'article_page':
        // The arguments are handed on unread, so the route has to make sense of them. The login
        // route gets them too; the other cases drop whatever was pushed along with the name.
        return new MdRoute(settings.arguments);
      case 'login_page':
        return new LoginRoute(settings.arguments);
      case 'profile_page':
        return new ProfileRoute();
      case 'debug_page':
        return new DebugRoute();
      case 'wiki_page':
        return new WikiRoute();
      case 'tutorial_screen':
        return new TutorialRoute();
      case 'wiki_sotari_info':
        return new SotariInfoArticleRoute();
      case 'wiki_simple_info':
        return new SimpleInfoArticleRoute();
      case 'wiki_custom_info':
        return new CustomInfoArticleRoute();
      case 'wiki_relax_info':
        return new RelaxInfoArticleRoute();
      default:
        // There is no fallback screen: on undefined the navigator's push throws UnknownRouteError
        // and the stack stays as it was.
        return undefined;
    }
  },

  /** Loads the chunk of the screen the app opens with. */
  prefetchFirstRoute(route: FirstRouteName): Promise<void> {
    // App passes this method on detached from its object, so it too must do without `this`.
    return (route === 'onboarding_screen' ? onBoardingPage : homePage).prefetch();
  },

  /** Loads every lazy view's chunk (failures are left to their first showing). */
  async prefetch(): Promise<void> {
    // The map starts all the loads before any is awaited, so they run side by side. homePage is in
    // the list, so the home screen is also loaded ahead after a start with the onboarding;
    // onBoardingPage is not.
    await Promise.all(lazyViews.map((view) => view.prefetch()));
  },
};
