import type { AnalyticsService } from '../../../data/analytics/analytics_service.ts';
import type { SettingsRepository } from '../../../data/settings_repository/settings_repository.ts';
import type { Clock } from '../../../platform/clock/types.ts';

/** Whether two moments (milliseconds since the epoch) fall on the same local calendar day. */
function sameLocalDay(a: number, b: number): boolean {
  return new Date(a).toDateString() === new Date(b).toDateString();
}

/**
 * Tells a returning user once about the latest release. The first check marks the news as shown whatever
 * it decides, so an installation first opened on the day of the check never sees it.
 */
export class WhatsNewController {
  private readonly _settings: SettingsRepository;
  private readonly _analytics: AnalyticsService;
  private readonly _clock: Clock;

  constructor(settings: SettingsRepository, analytics: AnalyticsService, clock: Clock) {
    this._settings = settings;
    this._analytics = analytics;
    this._clock = clock;
  }

  /** Runs `open` (the dialog) when the news is due. */
  showWhatsNew(open: () => void): void {
    if (this._settings.isWhatsNew4Showed.value) return;
    this._settings.isWhatsNew4Showed.value = true;
    if (sameLocalDay(this._settings.firstStartDateMillis.value, this._clock.wallNow())) return;
    open();
    this._analytics.logEvent('show_whats_new');
  }
}
