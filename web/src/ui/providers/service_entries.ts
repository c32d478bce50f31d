/*
 * Registers the app's long-lived services in a graph, where each is asked for by its class or by a
 * token. Ready objects go in as instances; the others are factories that run at the first request
 * and fetch what they need from the graph. Server entries are added only when the platform has a
 * server, so callers must check for them or accept a throw. The order of adding matters for
 * release, because the graph disposes of its entries in that order.
 */
import { AnalyticsService } from '../../data/analytics/analytics_service.ts';
import { AppNotifications } from '../../data/app_notifications/app_notifications.ts';
import { AppAudioHandler } from '../../data/audio_handler/audio_handler.ts';
import { AuthService } from '../../data/auth/auth_service.ts';
import { CloudApi } from '../../data/cloud_api/cloud_api.ts';
import { openCloudDatabase } from '../../data/cloud_api/cloud_database.ts';
import type { CloudConnection } from '../../data/cloud_api/cloud_services.ts';
import { HistoryNotices } from '../../data/history_repository/history_notices.ts';
import { HistoryRepositoryCloud } from '../../data/history_repository/history_repository_cloud.ts';
import { openRunDatabase } from '../../data/history_repository/run_database.ts';
import { LanguageManager } from '../../data/language_manager/language_manager.ts';
import { MetronomeManager } from '../../data/metronome_manager/metronome_manager.ts';
import { SettingsRepository } from '../../data/settings_repository/settings_repository.ts';
import { UserRepository } from '../../data/user_repository/user_repository.ts';
import { loadMessageTable, tableLanguageOf } from '../../i18n/intl/messages_all.ts';
import { prepareNumbers } from '../../i18n/intl/plural.ts';
import { TrainingCoordinator } from '../../trainings/training_coordinator.ts';
import { AppRoutes } from '../app_routes.ts';
import { ScreenModelDependencies } from '../base/screen_model_dependencies.ts';
import { RoutePrefetcher } from '../navigator/route_prefetcher.ts';
import { WhatsNewController } from '../screen/whatsnew/whatsnew_controller.ts';
import { ThemeHolder } from '../res/theme/theme_holder.ts';
import type { AppPlatform } from './app_platform.ts';
import type { StartedServices } from './app_provider.tsx';
import { ServiceGraph } from './service_graph.ts';
import {
  ClockKey,
  ConnectivityKey,
  DeviceDetailsKey,
  ExternalAppsKey,
  ExportReaderKey,
  FileTransferKey,
  FirstScreenSnapshotKey,
  FrameSchedulerKey,
  HistoryArchiveKey,
  HistoryRepositoryKey,
  RunRecorderKey,
  ScrollProgressKey,
  SiteStorageKey,
  StoreReviewKey,
  VibroServiceKey,
  WakeLockKey,
} from './service_keys.ts';

/**
 * The service graph, in its documented order.
 * The account and history services share one connection to the server and one local database.
 */
export function buildServiceGraph(
  started: StartedServices,
  platform: AppPlatform,
  themeHolder: ThemeHolder,
): ServiceGraph {
  const { cloud } = platform;
  // Undefined exactly when the platform has no server. The API object and the opened database are
  // made once here, and the services below that take the connection share them.
  const connection: CloudConnection | undefined = cloud && {
    api: new CloudApi(cloud.http),
    database: openCloudDatabase(cloud.localDatabases),
    clock: platform.clock,
    connectivity: cloud.connectivity,
    random: cloud.random,
  };
  // Held in a constant because the same object is both registered in the graph and passed to the
  // history store.
  const notices = new HistoryNotices();
  // The analytics factory asks for AuthService, which is added further down. That works because a
  // factory runs only at the first get, and because the request is skipped without a connection;
  // there it would throw, as no such entry exists. The language manager is the first entry with a
  // release, so it is disposed of first. Factories must not depend on each other in a circle: an
  // entry counts as created only after its factory returns, so a circle would recurse without end.
  const graph = new ServiceGraph()
    .lazy(ScreenModelDependencies, () => new ScreenModelDependencies())
    .instance(HistoryNotices, notices)
    .instance(LanguageManager, started.languageManager, (manager) => manager.dispose())
    .instance(SettingsRepository, started.settingsRepository)
    .lazy(AnalyticsService, (services) =>
      platform.createAnalyticsService(
        connection && { ...connection, authService: services.get(AuthService) },
      ),
    );
  // Both are defined or undefined together; testing the two narrows both types. On a platform
  // without a server these keys are missing altogether: has gives false and get throws
  // MissingServiceError.
  if (cloud && connection) {
    // The history store is registered under three keys but has a release only under
    // HistoryRepositoryKey, so it is disposed of once. The other two factories fetch that same
    // object. Their casts are not checked at run time, so a different class under the first key
    // must also serve as archive and run recorder.
    graph
      .instance(AuthService, new AuthService({ ...connection, ...cloud }), (auth) => auth.dispose())
      .instance(ConnectivityKey, cloud.connectivity)
      .lazy(
        UserRepository,
        (services) => new UserRepository(services.get(AuthService)),
        (users) => users.dispose(),
      )
      .lazy(
        HistoryRepositoryKey,
        (services) =>
          new HistoryRepositoryCloud({
            ...connection,
            userRepository: services.get(UserRepository),
            authService: services.get(AuthService),
            runDatabase: openRunDatabase(cloud.localDatabases),
            tabLocks: cloud.tabLocks,
            pageLifecycle: cloud.pageLifecycle,
            notices,
            siteStorage: platform.siteStorage,
          }),
        // The entry makes exactly this class.
        (history) => (history as HistoryRepositoryCloud).dispose(),
      )
      // The history store itself takes the history out and brings it back.
      .lazy(HistoryArchiveKey, (services) => services.get(HistoryRepositoryKey) as HistoryRepositoryCloud)
      // …and keeps the runs as they go.
      .lazy(RunRecorderKey, (services) => services.get(HistoryRepositoryKey) as HistoryRepositoryCloud);
    graph.lazy(
      AppNotifications,
      (services) =>
        new AppNotifications({
          push: platform.push,
          api: connection.api,
          auth: services.get(AuthService),
          settings: started.settingsRepository,
          // Looks the language up at each call, so texts asked for after a switch come from the
          // new table. The returned language names the table that was loaded.
          texts: async () => {
            const language = tableLanguageOf(started.languageManager.effectiveLocale.language);
            const table = await loadMessageTable(language);
            return { title: table.notificationTitle, body: table.notificationBody, language };
          },
          onLanguageChange: (listener) => started.languageManager.addListener(listener),
        }),
      (notifications) => notifications.dispose(),
    );
    // Sits inside the server block because the coordinator needs the run recorder as well as
    // sound. With sound but no server there is no coordinator entry, while the audio handler and
    // the metronome below are still added.
    const { sound } = started;
    if (sound) {
      // The first request for the coordinator makes analytics and, through the run recorder key,
      // the history store and its user repository. It is the last entry with a release, so it is
      // disposed of after them.
      graph.lazy(
        TrainingCoordinator,
        (services) =>
          new TrainingCoordinator({
            analyticsService: services.get(AnalyticsService),
            audioHandler: sound.audioHandler,
            audioSession: sound.audioSession,
            historyRepository: services.get(RunRecorderKey),
            metronomeManager: sound.metronomeManager,
            musicManager: sound.musicManager,
            settingsRepository: started.settingsRepository,
            vibroService: started.vibroService,
            clock: platform.clock,
          }),
        (coordinator) => coordinator.dispose(),
      );
    }
  }
  // Left out without sound, so an optional request gives undefined. Adding a key twice throws, so
  // a duplicate registration shows up while the graph is being built.
  if (started.sound) graph.instance(AppAudioHandler, started.sound.audioHandler);
  graph.instance(VibroServiceKey, started.vibroService);
  graph.instance(StoreReviewKey, platform.storeReview);
  graph.instance(ClockKey, platform.clock);
  // The value may be undefined, yet the entry exists: has gives true and get returns undefined
  // without throwing. The site storage entry below works the same way.
  graph.instance(WakeLockKey, platform.wakeLock);
  graph.instance(ExternalAppsKey, platform.externalApps);
  graph.instance(DeviceDetailsKey, platform.deviceDetails);
  graph.instance(FileTransferKey, platform.fileTransfer);
  graph.instance(SiteStorageKey, platform.siteStorage);
  graph.instance(ExportReaderKey, platform.exportReader);
  graph.instance(ScrollProgressKey, platform.scrollProgress);
  graph.instance(FrameSchedulerKey, platform.frames);
  graph.instance(FirstScreenSnapshotKey, platform.firstScreenSnapshot);
  if (started.sound) graph.instance(MetronomeManager, started.sound.metronomeManager);
  // The first request for this controller also makes analytics if nothing has asked for it before.
  graph.lazy(
    WhatsNewController,
    (services) =>
      new WhatsNewController(started.settingsRepository, services.get(AnalyticsService), platform.clock),
  );
  // The settings screen switches the theme through the same holder that the frame follows.
  graph.instance(ThemeHolder, themeHolder);
  // Once home is idle, the current voice's sounds are copied too, so that a practice sounds even when the
  // device goes offline before its first run (a run or a sound setting would copy them only then), and the
  // language's numbers are prepared, so that a training's first counted message does not load their data.
  const voice = started.sound?.audioHandler;
  // Reads the locale when it runs, so it prepares the language in use by then. The has check is
  // needed because get would throw on a platform without a server; with one, this call makes the
  // history store if it is not there yet.
  const prefetch = () => {
    prepareNumbers(tableLanguageOf(started.languageManager.effectiveLocale.language));
    // A run that a reload, a closed tab or a killed app cut off is recorded now.
    if (graph.has(RunRecorderKey)) void graph.get(RunRecorderKey).recoverRuns();
    // The catch covers only the sounds: their failure counts as done, while a failed route
    // prefetch rejects the promise. Run recovery is started but not waited for.
    return Promise.all([AppRoutes.prefetch(), voice?.soundFiles?.loadAll().catch(() => undefined)]).then(
      () => undefined,
    );
  };
  graph.instance(RoutePrefetcher, new RoutePrefetcher(platform.idle, prefetch));
  return graph;
}
