import { AnalyticsService } from '../../data/analytics/analytics_service.ts';
import { HistoryBackButton } from '../../platform/back_button/web.ts';
import { WebClock } from '../../platform/clock/web.ts';
import type { CrashReporter } from '../../platform/crash_handlers/types.ts';
import { HtmlDocumentFrame } from '../../platform/document_frame/web.ts';
import { HtmlImagePreloader } from '../../platform/image_preload/web.ts';
import { openLocalStorageStore } from '../../platform/key_value_store/web.ts';
import { WebDeviceLocales } from '../../platform/locale/web.ts';
import type { ThemeModeStore } from '../../platform/theme_mode/types.ts';
import { MediaQuerySystemBrightness } from '../../platform/theme_mode/web.ts';
import { WebVibration } from '../../platform/vibration/web.ts';
import { DocumentViewTransitions } from '../../platform/view_transition/web.ts';
import { assetUrl } from '../res/asset_url.ts';
import { images } from '../res/images.ts';
import type { AppPlatform } from './app_platform.ts';

/**
 * The browser's implementations. The sound output and the analytics back ends join here as they are
 * built for the web; until then the app runs silent and sends no analytics.
 */
export function createWebPlatform(crashReporter: CrashReporter, themeModeStore: ThemeModeStore): AppPlatform {
  return {
    openStore: openLocalStorageStore,
    themeModeStore,
    systemBrightness: new MediaQuerySystemBrightness(),
    deviceLocales: new WebDeviceLocales(),
    backButton: new HistoryBackButton(),
    viewTransitions: new DocumentViewTransitions(),
    documentFrame: new HtmlDocumentFrame(),
    crashReporter,
    imagePreloader: new HtmlImagePreloader(),
    vibration: new WebVibration(),
    clock: new WebClock(),
    audio: undefined,
    createAnalyticsService: () => new AnalyticsService({ backends: [] }),
    animationFirstFrames: [
      images.sotariFirstFrameBoy,
      images.sotariFirstFrameGirl,
      images.customFirstFrame,
      images.simpleFirstFrame,
    ].map(assetUrl),
  };
}
