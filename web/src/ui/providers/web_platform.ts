/*
 * Supplies the browser side of the app: one factory gathers the browser implementations into an
 * `AppPlatform`, another makes the crash reporter. The order runs from `createWebCrashReporter` to
 * `createWebPlatform`, since the platform takes a finished reporter as an argument and passes it
 * on unchanged, as it does the theme mode store. The reporter therefore builds its own HTTP
 * client, clock, connectivity, random source and database access instead of borrowing the
 * platform's. Both HTTP clients use the same server address from the build settings. The sound
 * members come from a helper of their own because they share one graph and one asset cache.
 */
import { buildSettings } from '../../build_settings.ts';
import { createAppAnalyticsService } from '../../data/analytics/app_analytics.ts';
import { CloudApi } from '../../data/cloud_api/cloud_api.ts';
import { openCloudDatabase } from '../../data/cloud_api/cloud_database.ts';
import { ServerCrashReporter, allCrashReporters } from '../../data/crash_reports/server_crash_reporter.ts';
import { WebAppleIdentity } from '../../platform/apple_identity/web.ts';
import { WebAssetCache } from '../../platform/asset_cache/web.ts';
import { WebAudioGraph, WebAudioOutput } from '../../platform/audio_output/web.ts';
import { WebAudioSession } from '../../platform/audio_session/web.ts';
import { HistoryBackButton } from '../../platform/back_button/web.ts';
import { WebClock } from '../../platform/clock/web.ts';
import type { CrashReporter } from '../../platform/crash_handlers/types.ts';
import { ConsoleCrashReporter } from '../../platform/crash_handlers/web.ts';
import { WebDeviceDetails, WebDeviceInfo } from '../../platform/device_info/web.ts';
import { WebExternalApps } from '../../platform/external_apps/web.ts';
import { WebPushMessaging } from '../../platform/push/web.ts';
import { WebConnectivity } from '../../platform/connectivity/web.ts';
import { HtmlDocumentFrame } from '../../platform/document_frame/web.ts';
import { ServiceWorkerAppUpdate } from '../../platform/app_update/web.ts';
import { WebExportReader } from '../../platform/export_reader/web.ts';
import { WebFirstScreenSnapshot } from '../../platform/first_screen/web.ts';
import { WebFileTransfer } from '../../platform/file_transfer/web.ts';
import { WebScrollProgress } from '../../platform/scroll_progress/web.ts';
import { WebGoogleIdentity } from '../../platform/google_identity/web.ts';
import { WebPasskeyAuthenticator } from '../../platform/passkeys/web.ts';
import { FetchHttpClient } from '../../platform/http/web.ts';
import { webLocalDatabases } from '../../platform/idb/web.ts';
import { HtmlImagePreloader } from '../../platform/image_preload/web.ts';
import { WebIdleScheduler } from '../../platform/idle/web.ts';
import { WebFrameScheduler } from '../../platform/frames/web.ts';
import { openLocalStorageStore } from '../../platform/key_value_store/web.ts';
import { WebDeviceLocales } from '../../platform/locale/web.ts';
import { WebMediaSession } from '../../platform/media_session/web.ts';
import { amplitudeProductAnalytics } from '../../platform/product_analytics/web.ts';
import { WebPageLifecycle } from '../../platform/page_lifecycle/web.ts';
import { WebTabLocks } from '../../platform/tab_locks/web.ts';
import { WebSecureRandom } from '../../platform/secure_random/web.ts';
import { BrowserSiteStorage } from '../../platform/site_storage/web.ts';
import type { ThemeModeStore } from '../../platform/theme_mode/types.ts';
import { MediaQuerySystemBrightness } from '../../platform/theme_mode/web.ts';
import { WebStoreReview } from '../../platform/store_review/web.ts';
import { WebVibration } from '../../platform/vibration/web.ts';
import { WebWakeLock } from '../../platform/wake_lock/web.ts';
import { DocumentViewTransitions } from '../../platform/view_transition/web.ts';
import { appVersion } from '../app/app_version.ts';
import { assetUrl } from '../res/asset_url.ts';
import { darkFileOf, images } from '../res/images.ts';
import type { AppPlatform, AudioPlatform } from './app_platform.ts';

/** The browser's implementations. */
export function createWebPlatform(crashReporter: CrashReporter, themeModeStore: ThemeModeStore): AppPlatform {
  // Both `cloud` and `audio` are filled in, so the services that depend on either can exist in the
  // browser. Most members are constructed at this call, but three are functions that do their work
  // when called: `openStore`, the worker factory given to `WebExportReader`, and
  // `createAnalyticsService`. The worker's URL is written out inside `new Worker(...)` because
  // Vite finds and bundles a worker by that literal form. In `animationFirstFrames` four pictures
  // become eight URLs, each light file followed by its dark one: `sotari_first_frame_boy.svg`,
  // then `sotari_first_frame_boy_dark.svg`. A picture missing from `darkFileOf`'s naming would
  // yield a URL with no file behind it.
  return {
    openStore: openLocalStorageStore,
    siteStorage: new BrowserSiteStorage(),
    themeModeStore,
    systemBrightness: new MediaQuerySystemBrightness(),
    deviceLocales: new WebDeviceLocales(),
    backButton: new HistoryBackButton(),
    viewTransitions: new DocumentViewTransitions(),
    documentFrame: new HtmlDocumentFrame(),
    firstScreenSnapshot: new WebFirstScreenSnapshot(),
    fileTransfer: new WebFileTransfer(),
    exportReader: new WebExportReader(
      () =>
        new Worker(new URL('../../data/history_repository/export_worker.ts', import.meta.url), {
          type: 'module',
        }),
    ),
    appUpdate: new ServiceWorkerAppUpdate(),
    scrollProgress: new WebScrollProgress(),
    crashReporter,
    imagePreloader: new HtmlImagePreloader(),
    vibration: new WebVibration(),
    clock: new WebClock(),
    push: new WebPushMessaging(),
    externalApps: new WebExternalApps(),
    deviceDetails: new WebDeviceDetails(),
    idle: new WebIdleScheduler(),
    frames: new WebFrameScheduler(),
    wakeLock: new WebWakeLock(),
    storeReview: new WebStoreReview(),
    audio: createWebAudioPlatform(),
    cloud: {
      http: new FetchHttpClient(buildSettings.serverAddress),
      localDatabases: webLocalDatabases(),
      connectivity: new WebConnectivity(),
      random: new WebSecureRandom(),
      tabLocks: new WebTabLocks(),
      pageLifecycle: new WebPageLifecycle(),
      googleIdentity: new WebGoogleIdentity(),
      appleIdentity: new WebAppleIdentity(),
      passkeys: new WebPasskeyAuthenticator(),
      googleClientId: buildSettings.googleClientId,
      appleServiceId: buildSettings.appleServiceId,
    },
    // The first test is decided when the app is built: a build without a key has no analytics client to
    // load, store or precache at all.
    createAnalyticsService: (cloud) =>
      createAppAnalyticsService(
        cloud,
        import.meta.env.VITE_ANALYTICS_KEY === undefined || buildSettings.analyticsKey === undefined
          ? undefined
          : amplitudeProductAnalytics(buildSettings.analyticsKey),
      ),
    animationFirstFrames: [
      images.sotariFirstFrameBoy,
      images.sotariFirstFrameGirl,
      images.customFirstFrame,
      images.simpleFirstFrame,
    ]
      .flatMap((frame) => [frame, darkFileOf(frame)])
      .map(assetUrl),
  };
}

/** The page's one audio graph with its players, the Cache Storage copies they play, and the sessions. */
function createWebAudioPlatform(): AudioPlatform {
  // The output and the audio session below are given this same graph. With a graph each, the
  // session would be tied to one that the players do not use, so a new member that needs the graph
  // should take this one too.
  const graph = new WebAudioGraph();
  // One cache object serves two users: the output reads its copies through `readLocalCopy`, and
  // the platform hands the same object out as `assetCache`, so both sides work on one instance.
  const assetCache = new WebAssetCache();
  // `readLocalCopy` is an arrow function rather than the bare method, which keeps `this` bound to
  // the cache. The lookup happens when the output asks for a path, not while the platform is being
  // built.
  return {
    audioOutput: new WebAudioOutput({ graph, readLocalCopy: (path) => assetCache.readCopy(path) }),
    assetCache,
    audioSession: new WebAudioSession(graph),
    mediaSession: new WebMediaSession(),
  };
}

/**
 * The page's crash reporter, made before anything else: every report is printed to the console and sent
 * to the Sotari server (kept on the device until it answers).
 */
export function createWebCrashReporter(): CrashReporter {
  // Made once and held by the `context` function below, so that reports share one reader of the
  // device's details.
  const device = new WebDeviceInfo();
  // The two reporters are joined into one, so callers hold a single `CrashReporter` and need not
  // know where reports go. The server part brings its own collaborators, which lets it exist
  // before `createWebPlatform` has run; taking them from the platform would make a circle, as the
  // platform needs the reporter first.
  return allCrashReporters(
    new ConsoleCrashReporter(),
    new ServerCrashReporter({
      api: new CloudApi(new FetchHttpClient(buildSettings.serverAddress)),
      database: openCloudDatabase(webLocalDatabases()),
      clock: new WebClock(),
      connectivity: new WebConnectivity(),
      random: new WebSecureRandom(),
      // A function rather than a ready object: the address and user agent are read from `device`
      // each time the context is asked for. A value taken here once would keep the address from
      // start-up, even after the page had moved to another screen.
      context: () => ({ appVersion, location: device.address, userAgent: device.userAgent }),
    }),
  );
}
