import { AmplitudeAnalyticsObserver } from '../../data/analytics/amplitude_analytics_observer.ts';
import { AnalyticsService } from '../../data/analytics/analytics_service.ts';
import { MemoryAnalyticsBackend } from '../../data/analytics/memory_analytics_backend.ts';
import { MemoryBackButton } from '../../platform/back_button/memory.ts';
import { VirtualClock } from '../../platform/clock/fake.ts';
import { MemoryCrashReporter } from '../../platform/crash_handlers/memory.ts';
import { MemoryDeviceDetails } from '../../platform/device_info/memory.ts';
import { MemoryFirstScreenSnapshot } from '../../platform/first_screen/memory.ts';
import { MemoryDocumentFrame } from '../../platform/document_frame/memory.ts';
import { MemoryExternalApps } from '../../platform/external_apps/memory.ts';
import { MemoryAppUpdate } from '../../platform/app_update/memory.ts';
import { MemoryExportReader } from '../../platform/export_reader/memory.ts';
import { MemoryFileTransfer } from '../../platform/file_transfer/memory.ts';
import { MemoryScrollProgress } from '../../platform/scroll_progress/memory.ts';
import { ManualIdleScheduler } from '../../platform/idle/memory.ts';
import { ImmediateFrameScheduler } from '../../platform/frames/memory.ts';
import { MemoryImagePreloader } from '../../platform/image_preload/memory.ts';
import { MemoryKeyValueStore } from '../../platform/key_value_store/memory.ts';
import { MemoryPushMessaging } from '../../platform/push/memory.ts';
import { MemoryDeviceLocales } from '../../platform/locale/memory.ts';
import { MemorySystemBrightness, MemoryThemeModeStore } from '../../platform/theme_mode/memory.ts';
import { MemoryStoreReview } from '../../platform/store_review/memory.ts';
import { FakeVibration } from '../../platform/vibration/fake.ts';
import { ImmediateViewTransitions } from '../../platform/view_transition/memory.ts';
import type { AppPlatform } from '../providers/app_platform.ts';

/** The app's platform made of in-memory doubles, each kept at hand for the test to drive or inspect. */
export function memoryPlatform(options: { store?: MemoryKeyValueStore; languages?: readonly string[] } = {}) {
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
  const platform: AppPlatform = {
    openStore: () => Promise.resolve(doubles.store),
    themeModeStore: doubles.themeModeStore,
    systemBrightness: doubles.systemBrightness,
    deviceLocales: doubles.deviceLocales,
    backButton: doubles.backButton,
    viewTransitions: new ImmediateViewTransitions(),
    documentFrame: doubles.documentFrame,
    firstScreenSnapshot: doubles.firstScreenSnapshot,
    fileTransfer: doubles.fileTransfer,
    exportReader: new MemoryExportReader(),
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
    createAnalyticsService: () =>
      new AnalyticsService({
        backends: [doubles.analyticsBackend],
        observers: [new AmplitudeAnalyticsObserver(doubles.analyticsBackend)],
      }),
    animationFirstFrames: ['res/animations/first_frame.svg'],
  };
  return { platform, ...doubles };
}
