/*
 * Connects the home screen to the app: it builds the screen model from the shared services, turns
 * the model's dialog requests into dialogs on the navigator, and renders the view with the model
 * and the brightness. It also runs two side jobs tied to the page's life, prefetching other routes
 * and keeping a snapshot of the page's element.
 */
import { useEffect, useRef } from 'react';
import { useScreenModel, useStreamValue } from '../../base/hooks.ts';
import type { AppNavigator } from '../../navigator/app_navigator.ts';
import { useIsTopRoute, useNavigator } from '../../navigator/navigator_context.ts';
import { required, useServices } from '../../providers/services.ts';
import { showTaviTutorialDialog } from '../tavi/tavi_tutorial_dialog.tsx';
import { showTrainingResultDialog } from '../training_result/training_result_dialog.tsx';
import { showWhatsNewDialog } from '../whatsnew/whatsnew_dialog.tsx';
import { HomeScreen } from './home_screen.tsx';
import { HomeWm, type HomeDialogs } from './home_wm.ts';

/**
 * Lets the model ask for dialogs through plain functions, so it needs no import of the dialog
 * components and a test can record the calls instead.
 */
function homeDialogs(navigator: AppNavigator): HomeDialogs {
  return {
    showWhatsNew: () => showWhatsNewDialog(navigator),
    showTaviTutorial: (trainingId) => showTaviTutorialDialog(navigator, trainingId),
    showTrainingResult: (args) => showTrainingResultDialog(navigator, args),
  };
}

export function HomePage() {
  const services = useServices();
  const navigator = useNavigator();
  const wm = useScreenModel(
    () =>
      new HomeWm(services.screenModelDependencies, {
        navigator,
        settings: services.settings,
        analytics: services.analytics,
        coordinator: required(services.coordinator, 'TrainingCoordinator'),
        audioHandler: required(services.audioHandler, 'AppAudioHandler'),
        history: required(services.history, 'IHistoryRepository'),
        whatsNew: services.whatsNew,
        storeReview: services.storeReview,
        clock: services.clock,
        dialogs: homeDialogs(navigator),
      }),
  );
  const { themeHolder, routePrefetcher, firstScreenSnapshot } = services;
  // The stream triggers a new render when the brightness changes; the getter supplies the value at
  // hand.
  const dark = useStreamValue(themeHolder.brightnessStream, () => themeHolder.brightness) === 'dark';
  // The screens opened from here load while the user looks at this one.
  useEffect(() => routePrefetcher.prefetchWhenIdle(), [routePrefetcher]);
  // While this is the page on top, it is what the next launch paints first, before the app's code has run.
  const top = useIsTopRoute();
  // The snapshot callback reads this ref when it is called, not when the effect runs, so it gets
  // the element mounted at that moment.
  const screen = useRef<HTMLDivElement>(null);
  // Whatever keepOnHide returns is the effect's cleanup, which React runs when another route
  // covers this page or the page unmounts. While covered, the page registers nothing.
  useEffect(
    () => (top ? firstScreenSnapshot.keepOnHide(() => screen.current) : undefined),
    [firstScreenSnapshot, top],
  );
  return <HomeScreen wm={wm} dark={dark} screenRef={screen} />;
}
