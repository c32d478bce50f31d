import type { SiteStorage } from '../../platform/site_storage/types.ts';
import type { AnalyticsService } from '../../data/analytics/analytics_service.ts';
import type { CloudServices } from '../../data/cloud_api/cloud_services.ts';
import type { AppleIdentity } from '../../platform/apple_identity/types.ts';
import type { AssetCache } from '../../platform/asset_cache/types.ts';
import type { AudioOutput } from '../../platform/audio_output/types.ts';
import type { AudioSession } from '../../platform/audio_session/types.ts';
import type { BackButton } from '../../platform/back_button/types.ts';
import type { Clock } from '../../platform/clock/types.ts';
import type { Connectivity } from '../../platform/connectivity/types.ts';
import type { CrashReporter } from '../../platform/crash_handlers/types.ts';
import type { DeviceDetailsReader } from '../../platform/device_info/types.ts';
import type { DocumentFrame } from '../../platform/document_frame/types.ts';
import type { FirstScreenSnapshot } from '../../platform/first_screen/types.ts';
import type { ExternalApps } from '../../platform/external_apps/types.ts';
import type { AppUpdate } from '../../platform/app_update/types.ts';
import type { ExportReader } from '../../platform/export_reader/types.ts';
import type { FileTransfer } from '../../platform/file_transfer/types.ts';
import type { ScrollProgress } from '../../platform/scroll_progress/types.ts';
import type { GoogleIdentity } from '../../platform/google_identity/types.ts';
import type { HttpClient } from '../../platform/http/types.ts';
import type { IdleScheduler } from '../../platform/idle/types.ts';
import type { FrameScheduler } from '../../platform/frames/types.ts';
import type { LocalDatabases } from '../../platform/idb/types.ts';
import type { ImagePreloader } from '../../platform/image_preload/types.ts';
import type { KeyValueStore } from '../../platform/key_value_store/types.ts';
import type { DeviceLocales } from '../../platform/locale/types.ts';
import type { SecureRandom } from '../../platform/secure_random/types.ts';
import type { SystemBrightness, ThemeModeStore } from '../../platform/theme_mode/types.ts';
import type { MediaSession } from '../../platform/media_session/types.ts';
import type { PageLifecycle } from '../../platform/page_lifecycle/types.ts';
import type { PasskeyAuthenticator } from '../../platform/passkeys/types.ts';
import type { TabLocks } from '../../platform/tab_locks/types.ts';
import type { PushMessaging } from '../../platform/push/types.ts';
import type { StoreReview } from '../../platform/store_review/types.ts';
import type { Vibration } from '../../platform/vibration/types.ts';
import type { WakeLock } from '../../platform/wake_lock/types.ts';
import type { ViewTransitions } from '../../platform/view_transition/types.ts';

/** The sound output and its session: the audio handler and the trainings play through them. */
export interface AudioPlatform {
  readonly audioOutput: AudioOutput;
  readonly assetCache: AssetCache;
  readonly audioSession: AudioSession;
  /** The media notification's session; without it the handler shows no notification. */
  readonly mediaSession?: MediaSession;
}

/** The Sotari server, the device's database, the network and the sign-in providers. */
export interface CloudPlatform {
  readonly http: HttpClient;
  readonly localDatabases: LocalDatabases;
  readonly connectivity: Connectivity;
  readonly random: SecureRandom;
  /** The locks that tell one page of the site the runs of its other pages that still go. */
  readonly tabLocks: TabLocks;
  /** When a page is hidden, a running training is kept on the device. */
  readonly pageLifecycle: PageLifecycle;
  readonly googleIdentity: GoogleIdentity;
  readonly appleIdentity: AppleIdentity;
  /** The browser's passkeys (WebAuthn); they need no configuration beyond the server's origin. */
  readonly passkeys: PasskeyAuthenticator;
  /** The OAuth client id at Google; absent, Google sign-in answers false. */
  readonly googleClientId: string | undefined;
  /** The Sign in with Apple service id; absent, Apple sign-in answers false. */
  readonly appleServiceId: string | undefined;
}

/**
 * Everything the app takes from its platform. The entry builds the browser's implementations; tests hand
 * in the in-memory doubles.
 */
export interface AppPlatform {
  readonly openStore: () => Promise<KeyValueStore>;
  /** Whether the browser keeps what is stored; without it, storage counts as kept. */
  readonly siteStorage?: SiteStorage;
  readonly themeModeStore: ThemeModeStore;
  readonly systemBrightness: SystemBrightness;
  readonly deviceLocales: DeviceLocales;
  readonly backButton: BackButton;
  readonly viewTransitions: ViewTransitions;
  readonly documentFrame: DocumentFrame;
  /** The home screen a later launch paints before the app's code has run. */
  readonly firstScreenSnapshot: FirstScreenSnapshot;
  /** Downloads and file choices: the history's export and import. */
  readonly fileTransfer: FileTransfer;
  /** Reads a history export away from the page's thread. */
  readonly exportReader: ExportReader;
  /** New versions of the app that wait to take over. */
  readonly appUpdate: AppUpdate;
  /** Scroll positions for the collapsing article headers. */
  readonly scrollProgress: ScrollProgress;
  readonly crashReporter: CrashReporter;
  readonly imagePreloader: ImagePreloader;
  readonly vibration: Vibration;
  /** Keeps the screen on while a training screen is open, where the platform can. */
  readonly wakeLock?: WakeLock;
  /** The store's rating prompt; a browser has none. */
  readonly storeReview: StoreReview;
  readonly clock: Clock;
  /** Push messages through the service worker: the daily reminder. */
  readonly push: PushMessaging;
  /** The mail composer, the store page, the share sheet and the clipboard. */
  readonly externalApps: ExternalApps;
  /** What a feedback mail says of the device. */
  readonly deviceDetails: DeviceDetailsReader;
  /** Work that may wait (the prefetch of the screens not shown first) runs when the page is idle. */
  readonly idle: IdleScheduler;
  /** Work that waits for the next frame to be drawn (a carousel's start, which measures its slides). */
  readonly frames: FrameScheduler;
  /** Absent on a platform without a sound output: the sound services are then not in the service graph. */
  readonly audio: AudioPlatform | undefined;
  /** Absent on a platform without the server: the account and history services are then not in the service graph. */
  readonly cloud?: CloudPlatform;
  /** Makes the analytics service with this platform's back ends and screen-view observers. */
  readonly createAnalyticsService: (cloud: CloudServices | undefined) => AnalyticsService;
  /** Addresses of the first frames of the training animations, decoded at start-up before first use. */
  readonly animationFirstFrames: readonly string[];
}
