import { useEffect, useRef } from 'react';
import { AnalyticsService } from '../../../data/analytics/analytics_service.ts';
import { AppAudioHandler } from '../../../data/audio_handler/audio_handler.ts';
import { SettingsRepository } from '../../../data/settings_repository/settings_repository.ts';
import { TrainingCoordinator } from '../../../trainings/training_coordinator.ts';
import { useScreenModel, useStreamValue } from '../../base/hooks.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import type { AppNavigator } from '../../navigator/app_navigator.ts';
import { useIsTopRoute, useNavigator } from '../../navigator/navigator_context.ts';
import { RoutePrefetcher } from '../../navigator/route_prefetcher.ts';
import { useService } from '../../providers/service_context.ts';
import {
  ClockKey,
  FirstScreenSnapshotKey,
  HistoryRepositoryKey,
  StoreReviewKey,
} from '../../providers/service_keys.ts';
import { ThemeHolder } from '../../res/theme/theme_holder.ts';
import { showTaviTutorialDialog } from '../tavi/tavi_tutorial_dialog.tsx';
import { showTrainingResultDialog } from '../training_result/training_result_dialog.tsx';
import { showWhatsNewDialog } from '../whatsnew/whatsnew_dialog.tsx';
import { WhatsNewController } from '../whatsnew/whatsnew_controller.ts';
import { HomeScreen } from './home_screen.tsx';
import { HomeWm, type HomeDialogs } from './home_wm.ts';

function homeDialogs(navigator: AppNavigator): HomeDialogs {
  return {
    showWhatsNew: () => showWhatsNewDialog(navigator),
    showTaviTutorial: (trainingId) => showTaviTutorialDialog(navigator, trainingId),
    showTrainingResult: (args) => showTrainingResultDialog(navigator, args),
  };
}

export function HomePage() {
  const dependencies = useService(ScreenModelDependencies);
  const navigator = useNavigator();
  const services = {
    navigator,
    settings: useService(SettingsRepository),
    analytics: useService(AnalyticsService),
    coordinator: useService(TrainingCoordinator),
    audioHandler: useService(AppAudioHandler),
    history: useService(HistoryRepositoryKey),
    whatsNew: useService(WhatsNewController),
    storeReview: useService(StoreReviewKey),
    clock: useService(ClockKey),
  };
  const wm = useScreenModel(() => new HomeWm(dependencies, { ...services, dialogs: homeDialogs(navigator) }));
  const themeHolder = useService(ThemeHolder);
  const dark = useStreamValue(themeHolder.brightnessStream, () => themeHolder.brightness) === 'dark';
  const prefetcher = useService(RoutePrefetcher);
  // The screens opened from here load while the user looks at this one.
  useEffect(() => prefetcher.prefetchWhenIdle(), [prefetcher]);
  // While this is the page on top, it is what the next launch paints first, before the app's code has run.
  const snapshot = useService(FirstScreenSnapshotKey);
  const top = useIsTopRoute();
  const screen = useRef<HTMLDivElement>(null);
  useEffect(() => (top ? snapshot.keepOnHide(() => screen.current) : undefined), [snapshot, top]);
  return <HomeScreen wm={wm} dark={dark} screenRef={screen} />;
}
