import { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { S } from '../../i18n/l10n.ts';
import { recordUncaught } from '../../platform/crash_handlers/types.ts';
import { AppRoutes } from '../app_routes.ts';
import { useStreamValue } from '../base/hooks.ts';
import { AppNavigator } from '../navigator/app_navigator.ts';
import { NavigatorView } from '../navigator/navigator_view.tsx';
import type { RouteFailureHandling } from '../navigator/route_error_boundary.tsx';
import type { AppPlatform } from '../providers/app_platform.ts';
import { useServices } from '../providers/services.ts';
import type { ThemeHolder } from '../res/theme/theme_holder.ts';
import { appToaster } from './app_toaster_view.ts';
import { AppUpdateController } from './app_update_controller.ts';
import { AppUpdateNotice } from './app_update_notice.tsx';
import { RouteFailurePage } from './route_failure_page.tsx';
import type { FirstRouteName } from './first_start.ts';
import { StorageNotice } from './storage_notice.tsx';
import { LocalizationContext } from './localization.ts';

export interface RootBuilderProps {
  readonly platform: AppPlatform;
  readonly themeHolder: ThemeHolder;
  readonly initialCatalogue: S;
  readonly firstRoute: FirstRouteName;
  /** Settles false when the browser keeps nothing: a notice then says so once. */
  readonly storageKept: Promise<boolean>;
}

/**
 * The application frame: the first route, the navigator with the analytics
 * observers, and the catalogue of the language in effect. A change of language re-renders every screen in
 * the new language; the navigation stack and every screen's state are kept.
 */
export function RootBuilder({
  platform,
  themeHolder,
  initialCatalogue,
  firstRoute,
  storageKept,
}: RootBuilderProps) {
  const { languageManager, analytics, historyNotices } = useServices();
  const [catalogue, setCatalogue] = useState(initialCatalogue);
  const [storageNotice, setStorageNotice] = useState(false);
  const brightness = useStreamValue(themeHolder.brightnessStream, () => themeHolder.brightness);

  const [navigator] = useState(() => {
    const created = new AppNavigator({
      onGenerateRoute: AppRoutes.onGenerateRoute,
      observers: analytics.observers,
      backButton: platform.backButton,
      viewTransitions: platform.viewTransitions,
    });
    void created.push(firstRoute);
    return created;
  });

  const [appUpdate] = useState(
    () =>
      new AppUpdateController(platform.appUpdate, platform.cloud?.pageLifecycle, () =>
        // Never while a training is on the screen: a new version must not cut a practice short.
        navigator.stack.every((route) => !route.name?.endsWith('_training_page')),
      ),
  );
  useEffect(() => () => appUpdate.dispose(), [appUpdate]);

  useEffect(() => {
    let current = true;
    void storageKept.then((kept) => current && !kept && setStorageNotice(true));
    return () => {
      current = false;
    };
  }, [storageKept]);

  useEffect(() => {
    let current = true;
    const stop = languageManager.addListener(() => {
      S.load(languageManager.effectiveLocale).then(
        // A slower table of an earlier choice must not replace the language chosen after it.
        (loaded) => current && loaded === S.current && setCatalogue(loaded),
        (error: unknown) => recordUncaught(platform.crashReporter, error),
      );
    });
    return () => {
      current = false;
      stop();
    };
  }, [languageManager, platform]);

  // The page's own first screen stands in until the app's first page is there (see first_screen_html.tsx).
  const dismissFirstScreen = useCallback(() => platform.documentFrame.dismissFirstScreen(), [platform]);

  const routeFailure = useMemo(
    (): RouteFailureHandling => ({
      report: (error, componentStack) =>
        platform.crashReporter.record({
          error,
          source: 'framework',
          fatal: true,
          ...(componentStack === undefined ? {} : { componentStack }),
        }),
      isOnline: () => platform.cloud?.connectivity.isOnline ?? true,
      reload: () => platform.documentFrame.reload(),
      renderFailure: (onRetry) => <RouteFailurePage onRetry={onRetry} />,
    }),
    [platform],
  );

  useEffect(() => {
    platform.documentFrame.setTitle(catalogue.breathing);
    platform.documentFrame.setLanguage(catalogue.localeName.split('_')[0] ?? 'en');
  }, [catalogue, platform]);

  return (
    <LocalizationContext.Provider value={catalogue}>
      <NavigatorView navigator={navigator} onPageShown={dismissFirstScreen} routeFailure={routeFailure} />
      {storageNotice && <StorageNotice onClose={() => setStorageNotice(false)} />}
      <AppUpdateNotice controller={appUpdate} />
      <Suspense fallback={null}>
        <appToaster.View theme={brightness} historyNotices={historyNotices.stream} />
      </Suspense>
    </LocalizationContext.Provider>
  );
}
