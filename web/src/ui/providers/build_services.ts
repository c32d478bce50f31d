/*
 * Wires the start-up objects and the platform's abilities into one services object, paired with a
 * function that releases them. The server connection and the sign-in service are made at once;
 * services that depend on them sit in lazy holders and are read through getters. Reading one
 * getter can therefore make a chain: the coordinator makes analytics and the history, and the
 * history makes the user repository. Without a server the account, history and notification
 * members are undefined, and the coordinator needs sound as well.
 */
import { AppNotifications } from '../../data/app_notifications/app_notifications.ts';
import { AuthService } from '../../data/auth/auth_service.ts';
import { CloudApi } from '../../data/cloud_api/cloud_api.ts';
import { openCloudDatabase } from '../../data/cloud_api/cloud_database.ts';
import type { CloudConnection } from '../../data/cloud_api/cloud_services.ts';
import { HistoryNotices } from '../../data/history_repository/history_notices.ts';
import { HistoryRepositoryCloud } from '../../data/history_repository/history_repository_cloud.ts';
import { openRunDatabase } from '../../data/history_repository/run_database.ts';
import { UserRepository } from '../../data/user_repository/user_repository.ts';
import { loadMessageTable, tableLanguageOf } from '../../i18n/intl/messages_all.ts';
import { prepareNumbers } from '../../i18n/intl/plural.ts';
import { TrainingCoordinator } from '../../trainings/training_coordinator.ts';
import { AppRoutes } from '../app_routes.ts';
import { ScreenModelDependencies } from '../base/screen_model_dependencies.ts';
import { RoutePrefetcher } from '../navigator/route_prefetcher.ts';
import { WhatsNewController } from '../screen/whatsnew/whatsnew_controller.ts';
import type { ThemeHolder } from '../res/theme/theme_holder.ts';
import type { AppPlatform } from './app_platform.ts';
import type { StartedServices } from './app_provider.tsx';
import { LazyService } from './lazy_service.ts';
import type { Services } from './services.ts';

/** The services and their release, for when the app's tree goes. */
export interface ServiceScope {
  readonly services: Services;
  readonly dispose: () => void;
}

/**
 * The services, in their documented order.
 * The account and history services share one connection to the server and one local database.
 */
export function buildServices(
  started: StartedServices,
  platform: AppPlatform,
  themeHolder: ThemeHolder,
): ServiceScope {
  const { cloud } = platform;
  const { languageManager, settingsRepository: settings, sound } = started;
  // Undefined exactly when the platform has no server. The API object and the opened database are
  // made here once, and the spreads below copy references to them, so the services that take the
  // connection share both.
  const connection: CloudConnection | undefined = cloud && {
    api: new CloudApi(cloud.http),
    database: openCloudDatabase(cloud.localDatabases),
    clock: platform.clock,
    connectivity: cloud.connectivity,
    random: cloud.random,
  };
  // Made eagerly and on every platform, because the same object goes into the history store and
  // out through historyNotices.
  const notices = new HistoryNotices();
  const screenModelDependencies = new LazyService(() => new ScreenModelDependencies());
  // Made as soon as the services are, unlike the server's other services.
  const auth = cloud && connection && new AuthService({ ...connection, ...cloud });
  // Analytics exists without a server too; its factory then receives undefined instead of a
  // connection.
  const analytics = new LazyService(() =>
    platform.createAnalyticsService(connection && auth && { ...connection, authService: auth }),
  );
  // Without a server the made value is undefined, and the holder still counts it as made. That is
  // why the release below uses optional calls.
  const userRepository = new LazyService(() => auth && new UserRepository(auth));
  // Reading the user repository here makes it if no one has yet. The chain of checks gives
  // undefined without a server and narrows the types for the constructor.
  const history = new LazyService(() => {
    const users = userRepository.value;
    return (
      cloud &&
      connection &&
      auth &&
      users &&
      new HistoryRepositoryCloud({
        ...connection,
        userRepository: users,
        authService: auth,
        runDatabase: openRunDatabase(cloud.localDatabases),
        tabLocks: cloud.tabLocks,
        pageLifecycle: cloud.pageLifecycle,
        notices,
        siteStorage: platform.siteStorage,
      })
    );
  });
  const notifications = new LazyService(
    () =>
      connection &&
      auth &&
      new AppNotifications({
        push: platform.push,
        api: connection.api,
        auth,
        settings,
        // The language is looked up at each call, so texts asked for after a switch come from the
        // new language's table. The language returned is the one whose table was loaded.
        texts: async () => {
          const language = tableLanguageOf(languageManager.effectiveLocale.language);
          const table = await loadMessageTable(language);
          return { title: table.notificationTitle, body: table.notificationBody, language };
        },
        onLanguageChange: (listener) => languageManager.addListener(listener),
      }),
  );
  // Needs both sound and a server. The early return comes before the other holders are read, so
  // asking for the coordinator on a platform lacking either does not make analytics or the history
  // as a side effect.
  const coordinator = new LazyService(() => {
    if (!sound || !cloud) return undefined;
    const analyticsService = analytics.value;
    const runRecorder = history.value;
    return (
      runRecorder &&
      new TrainingCoordinator({
        analyticsService,
        audioHandler: sound.audioHandler,
        audioSession: sound.audioSession,
        historyRepository: runRecorder,
        metronomeManager: sound.metronomeManager,
        musicManager: sound.musicManager,
        settingsRepository: settings,
        vibroService: started.vibroService,
        clock: platform.clock,
      })
    );
  });
  const whatsNew = new LazyService(() => new WhatsNewController(settings, analytics.value, platform.clock));
  // Once home is idle, the current voice's sounds are copied too, so that a practice sounds even when the
  // device goes offline before its first run (a run or a sound setting would copy them only then), and the
  // language's numbers are prepared, so that a training's first counted message does not load their data.
  const voice = sound?.audioHandler;
  // Reads the locale and the history when it runs, not when it is defined. With a server, it makes
  // the history store even if no screen has asked for it.
  const prefetch = () => {
    prepareNumbers(tableLanguageOf(languageManager.effectiveLocale.language));
    // A run that a reload, a closed tab or a killed app cut off is recorded now.
    void history.value?.recoverRuns();
    // A failed sound copy is turned into undefined, so it does not reject the whole; a failed
    // route prefetch still does. The run recovery above is not waited for.
    return Promise.all([AppRoutes.prefetch(), voice?.soundFiles?.loadAll().catch(() => undefined)]).then(
      () => undefined,
    );
  };
  const routePrefetcher = new RoutePrefetcher(platform.idle, prefetch);

  // Lazy members must stay getters: a plain property would make its service while this object is
  // built. Spreading or destructuring the whole object reads the getters as well, and would make
  // those services too early.
  const services: Services = {
    get screenModelDependencies() {
      return screenModelDependencies.value;
    },
    historyNotices: notices,
    languageManager,
    settings,
    get analytics() {
      return analytics.value;
    },
    auth,
    connectivity: cloud?.connectivity,
    get userRepository() {
      return userRepository.value;
    },
    get history() {
      return history.value;
    },
    // The same object as history and runRecorder, under another type, so it is released once,
    // through the history holder.
    get historyArchive() {
      return history.value;
    },
    get runRecorder() {
      return history.value;
    },
    get notifications() {
      return notifications.value;
    },
    get coordinator() {
      return coordinator.value;
    },
    audioHandler: sound?.audioHandler,
    metronomeManager: sound?.metronomeManager,
    vibroService: started.vibroService,
    storeReview: platform.storeReview,
    clock: platform.clock,
    wakeLock: platform.wakeLock,
    externalApps: platform.externalApps,
    deviceDetails: platform.deviceDetails,
    fileTransfer: platform.fileTransfer,
    siteStorage: platform.siteStorage,
    exportReader: platform.exportReader,
    scrollProgress: platform.scrollProgress,
    frames: platform.frames,
    firstScreenSnapshot: platform.firstScreenSnapshot,
    get whatsNew() {
      return whatsNew.value;
    },
    themeHolder,
    routePrefetcher,
  };
  let disposed = false;
  const dispose = () => {
    // The flag is set before the first release, so a repeated call, even one made from within a
    // release, returns here.
    if (disposed) return;
    disposed = true;
    languageManager.dispose();
    auth?.dispose();
    // Going through release instead of value keeps disposal from making a service merely to
    // dispose of it.
    userRepository.release((users) => users?.dispose());
    history.release((store) => store?.dispose());
    notifications.release((made) => made?.dispose());
    coordinator.release((made) => made?.dispose());
  };
  return { services, dispose };
}
