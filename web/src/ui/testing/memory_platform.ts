/*
 * Assembles an AppPlatform for tests in which stores, device services and schedulers are replaced
 * by in-memory, manual or immediate doubles. The doubles a test is likely to handle are created
 * first, then wired into the platform, and both are returned together. What the app does through
 * the platform therefore shows on the very objects the test holds, and what the test sets on them
 * reaches the app.
 */
import { AmplitudeAnalyticsObserver } from '../../data/analytics/amplitude_analytics_observer.ts';
import { AnalyticsService } from '../../data/analytics/analytics_service.ts';
import { MemoryAnalyticsBackend } from '../../data/analytics/testing/memory_analytics_backend.ts';
import { readExportBatches } from '../../data/history_repository/history_archive.ts';
import { MemoryBackButton } from '../../platform/back_button/testing/memory_back_button.ts';
import { VirtualClock } from '../../platform/clock/testing/fake_clock.ts';
import { MemoryCrashReporter } from '../../platform/crash_handlers/testing/memory_crash_handlers.ts';
import { MemoryDeviceDetails } from '../../platform/device_info/testing/memory_device_info.ts';
import { MemoryFirstScreenSnapshot } from '../../platform/first_screen/testing/memory_first_screen.ts';
import { MemoryDocumentFrame } from '../../platform/document_frame/testing/memory_document_frame.ts';
import { MemoryExternalApps } from '../../platform/external_apps/testing/memory_external_apps.ts';
import { MemoryAppUpdate } from '../../platform/app_update/testing/memory_app_update.ts';
import { MemoryExportReader } from '../../platform/export_reader/testing/memory_export_reader.ts';
import { MemoryFileTransfer } from '../../platform/file_transfer/testing/memory_file_transfer.ts';
import { MemoryScrollProgress } from '../../platform/scroll_progress/testing/memory_scroll_progress.ts';
import { ManualIdleScheduler } from '../../platform/idle/testing/memory_idle.ts';
import { ImmediateFrameScheduler } from '../../platform/frames/testing/memory_frames.ts';
import { MemoryImagePreloader } from '../../platform/image_preload/testing/memory_image_preload.ts';
import { MemoryKeyValueStore } from '../../platform/key_value_store/testing/memory_key_value_store.ts';
import { MemoryPushMessaging } from '../../platform/push/testing/memory_push.ts';
import { MemoryDeviceLocales } from '../../platform/locale/testing/memory_locale.ts';
import {
  MemorySystemBrightness,
  MemoryThemeModeStore,
} from '../../platform/theme_mode/testing/memory_theme_mode.ts';
import { MemoryStoreReview } from '../../platform/store_review/testing/memory_store_review.ts';
import { FakeVibration } from '../../platform/vibration/testing/fake_vibration.ts';
import { ImmediateViewTransitions } from '../../platform/view_transition/testing/memory_view_transition.ts';
import type { AppPlatform } from '../providers/app_platform.ts';

/** The app's platform made of in-memory doubles, each kept at hand for the test to drive or inspect. */
export function memoryPlatform(options: { store?: MemoryKeyValueStore; languages?: readonly string[] } = {}) {
  // Made anew by each call, so two platforms share none of these unless the same store is passed
  // to both. Passing one on lets a test start the app again over the data that an earlier platform
  // left in it. The languages fall back to ['en-US'] only when omitted: an empty list is handed on
  // as it is.
  const doubles = {
    store: options.store ?? new MemoryKeyValueStore(),
    themeModeStore: new MemoryThemeModeStore(),
    systemBrightness: new MemorySystemBrightness(),
    deviceLocales: new MemoryDeviceLocales(options.languages ?? ['en-US']),
    backButton: new MemoryBackButton(),
    documentFrame: new MemoryDocumentFrame(),
    firstScreenSnapshot: new MemoryFirstScreenSnapshot(),
    fileTransfer: new MemoryFileTransfer(),
    appUpdate: new MemoryAppUpdate(),
    scrollProgress: new MemoryScrollProgress(),
    crashReporter: new MemoryCrashReporter(),
    imagePreloader: new MemoryImagePreloader(),
    analyticsBackend: new MemoryAnalyticsBackend(),
    idle: new ManualIdleScheduler(),
    storeReview: new MemoryStoreReview(),
    push: new MemoryPushMessaging(),
    externalApps: new MemoryExternalApps(),
    deviceDetails: new MemoryDeviceDetails(),
  };
  // The doubles created inline below, such as the clock, the vibration and the frame scheduler,
  // are not returned under names of their own; a test reaches them through platform, with the
  // types that AppPlatform declares.
  const platform: AppPlatform = {
    // Resolves to the same store at each opening, so what was written after one opening is still
    // there after the next.
    openStore: () => Promise.resolve(doubles.store),
    themeModeStore: doubles.themeModeStore,
    systemBrightness: doubles.systemBrightness,
    deviceLocales: doubles.deviceLocales,
    backButton: doubles.backButton,
    viewTransitions: new ImmediateViewTransitions(),
    documentFrame: doubles.documentFrame,
    firstScreenSnapshot: doubles.firstScreenSnapshot,
    fileTransfer: doubles.fileTransfer,
    exportReader: new MemoryExportReader(readExportBatches),
    appUpdate: doubles.appUpdate,
    scrollProgress: doubles.scrollProgress,
    crashReporter: doubles.crashReporter,
    imagePreloader: doubles.imagePreloader,
    vibration: new FakeVibration(),
    storeReview: doubles.storeReview,
    clock: new VirtualClock(),
    push: doubles.push,
    externalApps: doubles.externalApps,
    deviceDetails: doubles.deviceDetails,
    idle: doubles.idle,
    frames: new ImmediateFrameScheduler(),
    audio: undefined,
    // Each call builds a new service, but over the one analyticsBackend, which is given both to
    // the service and to its observer. A test thus looks in a single place for what either of them
    // sends.
    createAnalyticsService: () =>
      new AnalyticsService({
        backends: [doubles.analyticsBackend],
        observers: [new AmplitudeAnalyticsObserver(doubles.analyticsBackend)],
      }),
    animationFirstFrames: ['res/animations/first_frame.svg'],
  };
  // The spread keeps the concrete types of the doubles, so a test can use members that AppPlatform
  // does not declare.
  return { platform, ...doubles };
}
