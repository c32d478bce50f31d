import type { AnalyticsService } from '../../data/analytics/analytics_service.ts';
import type { AssetCache } from '../../platform/asset_cache/types.ts';
import type { AudioOutput } from '../../platform/audio_output/types.ts';
import type { AudioSession } from '../../platform/audio_session/types.ts';
import type { BackButton } from '../../platform/back_button/types.ts';
import type { Clock } from '../../platform/clock/types.ts';
import type { CrashReporter } from '../../platform/crash_handlers/types.ts';
import type { DocumentFrame } from '../../platform/document_frame/types.ts';
import type { ImagePreloader } from '../../platform/image_preload/types.ts';
import type { KeyValueStore } from '../../platform/key_value_store/types.ts';
import type { DeviceLocales } from '../../platform/locale/types.ts';
import type { SystemBrightness, ThemeModeStore } from '../../platform/theme_mode/types.ts';
import type { Vibration } from '../../platform/vibration/types.ts';
import type { ViewTransitions } from '../../platform/view_transition/types.ts';

/** The sound output and its session: the audio handler and the trainings play through them. */
export interface AudioPlatform {
  readonly audioOutput: AudioOutput;
  readonly assetCache: AssetCache;
  readonly audioSession: AudioSession;
}

/**
 * Everything the app takes from its platform. The entry builds the browser's implementations; tests hand
 * in the in-memory doubles.
 */
export interface AppPlatform {
  readonly openStore: () => Promise<KeyValueStore>;
  readonly themeModeStore: ThemeModeStore;
  readonly systemBrightness: SystemBrightness;
  readonly deviceLocales: DeviceLocales;
  readonly backButton: BackButton;
  readonly viewTransitions: ViewTransitions;
  readonly documentFrame: DocumentFrame;
  readonly crashReporter: CrashReporter;
  readonly imagePreloader: ImagePreloader;
  readonly vibration: Vibration;
  readonly clock: Clock;
  /** Absent on a platform without a sound output: the sound services are then not in the service graph. */
  readonly audio: AudioPlatform | undefined;
  /** Makes the analytics service with this platform's back ends and screen-view observers. */
  readonly createAnalyticsService: () => AnalyticsService;
  /** Addresses of the first frames of the training animations, decoded at start-up before first use. */
  readonly animationFirstFrames: readonly string[];
}
