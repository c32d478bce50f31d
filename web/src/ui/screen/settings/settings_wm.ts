/*
 * Holds the states and actions of the settings screen and joins them to the stored settings,
 * reminders, audio, theme, language and other apps. The constructor copies the stored values into
 * the states, onLoad adds what other services know, and onBind then subscribes to the changes and
 * attaches the action handlers. A simple switch makes a round trip: the action writes the setting,
 * and the setting's stream updates the state. The reminder and the dark theme also write their
 * state directly. Toasts leave through a separate stream, because they are events and not
 * something to show again.
 */
import type { AnalyticsService } from '../../../data/analytics/analytics_service.ts';
import type { AppAudioHandler } from '../../../data/audio_handler/audio_handler.ts';
import { Sound } from '../../../data/audio_handler/sound.ts';
import {
  localTimeOf,
  type AppNotifications,
  type ReminderOutcome,
  type TimeOfDay,
} from '../../../data/app_notifications/app_notifications.ts';
import type { AuthService } from '../../../data/auth/auth_service.ts';
import type { LanguageManager } from '../../../data/language_manager/language_manager.ts';
import { LanguageState } from '../../../data/language_manager/language_state.ts';
import type { SettingsRepository } from '../../../data/settings_repository/settings_repository.ts';
import type { VibroService } from '../../../data/vibro/vibro_service.ts';
import type { Clock } from '../../../platform/clock/types.ts';
import type { DeviceDetailsReader } from '../../../platform/device_info/types.ts';
import type { ExternalApps } from '../../../platform/external_apps/types.ts';
import type { S } from '../../../i18n/l10n.ts';
import { Subject, type Observable } from 'rxjs';
import { ActionChannel } from '../../base/action_channel.ts';
import { ScreenModel } from '../../base/screen_model.ts';
import type { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import type { AppNavigator } from '../../navigator/app_navigator.ts';
import type { ThemeHolder } from '../../res/theme/theme_holder.ts';
import { privacyArticle } from '../login/login_wm.ts';
import { authStateOf, type AuthState } from '../auth_state.ts';
import type { NotificationState } from './model/notification_state.ts';
import type { VersionInfo } from './model/version.ts';

/** Taps on the version line that open the debug screen. */
export const debugTapCount = 7;

/** How long a music theme's sample sounds. */
const musicSampleMs = 3_000;

/** A message the screen shows as a toast, by its catalogue key. */
export type SettingsMessage =
  'reminderPermissionDenied' | 'reminderUnsupported' | 'reminderFailed' | 'shareLinkCopied';

/**
 * The key type covers each outcome except 'scheduled', so a newly added failure does not compile
 * until it has a message here.
 */
const reminderMessages: Record<Exclude<ReminderOutcome, 'scheduled'>, SettingsMessage> = {
  denied: 'reminderPermissionDenied',
  unsupported: 'reminderUnsupported',
  failed: 'reminderFailed',
};

export interface SettingsWmOptions {
  readonly analytics: AnalyticsService;
  /**
   * When absent, switching the reminder on ends as 'unsupported', and the store page is never
   * asked for, so the rating entry stays hidden.
   */
  readonly notifications: AppNotifications | undefined;
  /** Absent where the platform has no sound output: the samples are then silent. */
  readonly audioHandler: AppAudioHandler | undefined;
  /**
   * When absent, no user changes are followed and the feedback mail carries no user id prefix.
   */
  readonly auth: AuthService | undefined;
  readonly languageManager: LanguageManager;
  readonly navigator: AppNavigator;
  readonly settings: SettingsRepository;
  readonly vibroService: VibroService;
  readonly themeHolder: ThemeHolder;
  /**
   * wallNow gives the calendar time for the reminder, while now gives the time passed along with
   * each sound.
   */
  readonly clock: Clock;
  readonly externalApps: ExternalApps;
  readonly deviceDetails: DeviceDetailsReader;
  readonly version: VersionInfo;
  /** The address of feedback mails. */
  readonly supportEmail: string;
  /** Shows the time picker with the initial time; resolves with the picked time, or undefined when dismissed. */
  readonly pickTime: (initial: TimeOfDay) => Promise<TimeOfDay | undefined>;
  /** The catalogue in effect, for the texts handed to other apps (mail subject, share text). */
  readonly texts: () => S;
}

/**
 * The settings screen: every entry writes its setting at once, a theme choice plays its sample, and the
 * switches follow their settings while the screen exists, so that a change made elsewhere (the training app
 * bar) shows here at once.
 */
export class SettingsWm extends ScreenModel {
  /**
   * Undefined means that nobody is signed in, which sends a tap on the account entry to the login
   * page.
   */
  readonly authState = this.state<AuthState | undefined>(undefined);
  /**
   * Null until onLoad has read the stored reminder, so readers have to handle the missing value.
   */
  readonly notificationState = this.state<NotificationState | null>(null);
  /**
   * This state and the others without an initial value get theirs in the constructor, because they
   * start from settings that arrive with the options.
   */
  readonly voiceGuidanceState;
  readonly metronomeSoundState;
  readonly musicSoundState;
  readonly vibroState;
  readonly teacherState;
  readonly metronomeThemeState;
  readonly musicThemeState;
  readonly rhythmSpeedValueState;
  readonly rhythmSpeedExpandedState = this.state(false);
  readonly darkModeState = this.state(false);
  readonly languageState = this.state(LanguageState.initial);
  readonly versionState = this.state<VersionInfo | null>(null);
  /** The store page, once the server has told it; the rating entry is hidden without one. */
  readonly storePageState = this.state<string | null>(null);
  /**
   * A plain field and not a state: it is filled once in onLoad, and a later change would not
   * notify the screen.
   */
  vibroAvailable = false;

  /**
   * The screen sends into these channels; what each one does is decided by the handler bound to it
   * in onBind.
   */
  readonly userTap = this.action(new ActionChannel());
  readonly notificationEnabledChange = this.action(new ActionChannel<boolean>());
  readonly voiceGuidanceChange = this.action(new ActionChannel<boolean>());
  readonly metronomeSoundChange = this.action(new ActionChannel<boolean>());
  readonly musicSoundChange = this.action(new ActionChannel<boolean>());
  readonly vibroChange = this.action(new ActionChannel<boolean>());
  readonly voiceThemeChange = this.action(new ActionChannel<number>());
  readonly metronomeThemeChange = this.action(new ActionChannel<number>());
  readonly musicThemeChange = this.action(new ActionChannel<number>());
  readonly rhythmSpeedValueChanged = this.action(new ActionChannel<number>());
  readonly expandRhythmSpeed = this.action(new ActionChannel<boolean>());
  readonly darkModeTap = this.action(new ActionChannel<boolean>());
  readonly languageChange = this.action(new ActionChannel<string>());
  readonly emailTap = this.action(new ActionChannel());
  readonly rateAppTap = this.action(new ActionChannel());
  readonly shareTap = this.action(new ActionChannel());
  readonly privacyTap = this.action(new ActionChannel());
  readonly versionTap = this.action(new ActionChannel());

  private readonly _o: SettingsWmOptions;
  /**
   * A plain Subject keeps nothing, so a message sent while nobody is subscribed is lost.
   */
  private readonly _messages = new Subject<SettingsMessage>();
  /**
   * Counts taps since the model was created or the debug screen last opened; the time between taps
   * does not matter.
   */
  private _versionTaps = 0;

  constructor(dependencies: ScreenModelDependencies, options: SettingsWmOptions) {
    super(dependencies);
    this._o = options;
    const { settings } = options;
    // Starting from the stored values means the switches never show a placeholder first, and each
    // state takes its type from its setting.
    this.voiceGuidanceState = this.state(settings.isVoiceEnabled.value);
    this.metronomeSoundState = this.state(settings.isMetronomeEnabled.value);
    this.musicSoundState = this.state(settings.isMusicEnabled.value);
    this.vibroState = this.state(settings.isVibroEnabled.value);
    this.teacherState = this.state(settings.teacherId.value);
    this.metronomeThemeState = this.state(settings.metronomeSoundId.value);
    this.musicThemeState = this.state(settings.musicSoundId.value);
    this.rhythmSpeedValueState = this.state(settings.rhythmSpeed.value);
  }

  /** Toasts to show, as they happen. */
  get messages(): Observable<SettingsMessage> {
    return this._messages.asObservable();
  }

  override onLoad(): void {
    const { settings, themeHolder, vibroService } = this._o;
    this.versionState.accept(this._o.version);
    // The setting stores a timestamp, but the state carries only the hour and minute that the
    // screen shows.
    this.notificationState.accept({
      enabled: settings.dailyNotificationsEnabled.value,
      time: localTimeOf(settings.dailyNotificationsTime.value),
    });
    this.darkModeState.accept(themeHolder.brightness === 'dark');
    this.vibroAvailable = vibroService.isAvailable;
    // The stored teacher is read inside _setVoice, so only the language has to be passed.
    this._setVoice(this._o.languageManager.effectiveLocale.language);
    this._updateLanguageState();
    // Reads the current user once by hand; the listener in onBind covers only the changes that
    // follow.
    this._onUserChanges();
  }

  override onBind(): void {
    const { settings, auth, languageManager, themeHolder, notifications } = this._o;
    if (auth !== undefined) this.listen(auth.userChanges, () => this._onUserChanges());
    // These listeners are the return path of the switches: the handlers below write just the
    // setting and rely on them to update the state.
    this.listen(settings.isVoiceEnabled.stream, (on) => this.voiceGuidanceState.accept(on));
    this.listen(settings.isMetronomeEnabled.stream, (on) => this.metronomeSoundState.accept(on));
    this.listen(settings.isMusicEnabled.stream, (on) => this.musicSoundState.accept(on));
    this.listen(settings.isVibroEnabled.stream, (on) => this.vibroState.accept(on));
    this.listen(settings.rhythmSpeed.stream, (speed) => this.rhythmSpeedValueState.accept(speed));
    this.listen(settings.teacherId.stream, (id) => this.teacherState.accept(id));
    this.listen(settings.metronomeSoundId.stream, (id) => this.metronomeThemeState.accept(id));
    this.listen(settings.musicSoundId.stream, (id) => this.musicThemeState.accept(id));
    // Switched off elsewhere (signing out): the switch follows.
    this.listen(settings.dailyNotificationsEnabled.stream, (enabled) => {
      const shown = this.notificationState.value;
      // The comparison avoids a second update when a handler of this model has already set the
      // state, and the spread keeps the shown time.
      if (shown !== null && shown.enabled !== enabled) this.notificationState.accept({ ...shown, enabled });
    });
    this.listen(themeHolder.brightnessStream, (brightness) =>
      this.darkModeState.accept(brightness === 'dark'),
    );
    // What addListener returns is registered as a teardown, so the language manager stops calling
    // a model that is gone.
    this.addTeardown(languageManager.addListener(() => this._updateLanguageState()));
    // Completing the stream ends the toast subscriptions together with the screen.
    this.addTeardown(() => this._messages.complete());

    this.bind(this.userTap, () => this._onUserTap());
    this.bind(this.notificationEnabledChange, (enabled) => this._onNotificationEnabledChange(enabled));
    this.bind(this.voiceGuidanceChange, (on) => (settings.isVoiceEnabled.value = on));
    this.bind(this.metronomeSoundChange, (on) => (settings.isMetronomeEnabled.value = on));
    this.bind(this.musicSoundChange, (on) => (settings.isMusicEnabled.value = on));
    this.bind(this.vibroChange, (on) => (settings.isVibroEnabled.value = on));
    this.bind(this.voiceThemeChange, (index) => this._onVoiceThemeChange(index));
    this.bind(this.metronomeThemeChange, (index) => this._onMetronomeThemeChange(index));
    this.bind(this.musicThemeChange, (index) => this._onMusicThemeChange(index));
    this.bind(this.rhythmSpeedValueChanged, (value) => (settings.rhythmSpeed.value = value));
    // Whether the speed entry is open concerns only this screen, so it goes into a state and is
    // not stored.
    this.bind(this.expandRhythmSpeed, (open) => this.rhythmSpeedExpandedState.accept(open));
    this.bind(this.darkModeTap, (dark) => this._onDarkModeTap(dark));
    this.bind(this.languageChange, (code) => this._onLanguageChange(code));
    this.bind(this.emailTap, () => this._onEmailTap());
    this.bind(this.rateAppTap, () => this._onRateAppBtn());
    this.bind(this.shareTap, () => this._onShareTap());
    this.bind(this.privacyTap, () => this._onPrivacyTap());
    this.bind(this.versionTap, () => this._onVersionTap());

    if (notifications !== undefined) {
      // Not awaited, so binding finishes at once and the store page stays null until the answer
      // comes.
      notifications.publicConfig().then(
        (config) => {
          // The answer may come after the screen has closed, and a disposed model must not be
          // updated.
          if (!this.isDisposed) this.storePageState.accept(config.storePage);
        },
        // Offline: the rating entry stays hidden until the screen is opened again.
        () => undefined,
      );
    }
  }

  private _onUserTap(): void {
    void this._o.navigator.push(this.authState.value === undefined ? 'login_page' : 'profile_page');
  }

  /**
   * Asks the service for the user instead of taking it from the event, so the same method serves
   * both loading and later changes.
   */
  private _onUserChanges(): void {
    this.authState.accept(authStateOf(this._o.auth?.user));
  }

  /**
   * Switching on happens in two stages: the picked time is stored and shown as on at once, then
   * scheduling is awaited and anything but 'scheduled' is rolled back. With 7:30 picked and the
   * outcome 'denied', the setting goes to true and back to false, the state keeps 7:30, and
   * 'reminderPermissionDenied' is sent. Switching off involves no waiting.
   */
  private async _onNotificationEnabledChange(enabled: boolean): Promise<void> {
    const { settings, analytics, notifications } = this._o;
    // Copied before the picker opens, so that a dismissal can put it back; the fallback covers a
    // state that has not been loaded.
    const shown = this.notificationState.value ?? { enabled: false, time: null };
    if (!enabled) {
      void notifications?.cancelDailyNotifications();
      // The state changes before the setting does, so the stream listener finds both equal and
      // does nothing.
      this.notificationState.accept({ ...shown, enabled: false });
      analytics.logEvent('settings_schedule_notification', { enabled: false });
      settings.dailyNotificationsEnabled.value = false;
      return;
    }
    const stored = settings.dailyNotificationsTime.value;
    // A stored 0 means that no time has been chosen yet, and the picker then opens at the current
    // time, for example 9:00 at nine o'clock.
    const initial = localTimeOf(stored === 0 ? this._o.clock.wallNow() : stored);
    const time = await this._o.pickTime(initial);
    if (time === undefined || this.isDisposed) {
      // Dismissed: the switch goes back to how it was.
      this.notificationState.accept({ ...shown });
      return;
    }
    const today = new Date(this._o.clock.wallNow());
    // Only the hour and minute count when the value is read back, so the day may be today even if
    // the time has passed: choosing 7:30 at 9:00 stores a moment ninety minutes ago.
    today.setHours(time.hour, time.minute, 0, 0);
    settings.dailyNotificationsTime.value = today.getTime();
    // Written after the time, so whoever reacts to this flag already finds the new time stored.
    settings.dailyNotificationsEnabled.value = true;
    // The stream listener changes only the flag, so the newly picked time has to be put into the
    // state here.
    this.notificationState.accept({ enabled: true, time });
    // Logged before scheduling, so the event records the user's choice even when the reminder is
    // then refused.
    analytics.logEvent('settings_schedule_notification', {
      enabled: true,
      time: `${time.hour}:${time.minute}`,
    });

    const outcome: ReminderOutcome =
      notifications === undefined ? 'unsupported' : await notifications.scheduleDailyNotification(time);
    if (outcome === 'scheduled') return;
    // Only the flag is taken back. The stored time remains, and the next attempt opens the picker
    // at it.
    settings.dailyNotificationsEnabled.value = false;
    this.notificationState.accept({ enabled: false, time });
    this._messages.next(reminderMessages[outcome]);
  }

  private _onVoiceThemeChange(index: number): void {
    this._o.settings.teacherId.value = index;
    // Index 0 plays the female sample and every other index the male one.
    this._play(index !== 0 ? Sound.exampleMale : Sound.exampleFemale);
  }

  private _onMetronomeThemeChange(index: number): void {
    this._o.settings.metronomeSoundId.value = index;
    // Index 1 is the clock and 2 the heart; 0 and any unknown index fall back to the metronome.
    this._play(index === 1 ? Sound.tickClockLow : index === 2 ? Sound.tickHeartLow : Sound.tickMetronomeLow);
  }

  private _onMusicThemeChange(index: number): void {
    this._o.settings.musicSoundId.value = index;
    // An unknown index falls back to theme 0. Theme 1 is also the only one to pass 0.05 below
    // instead of 1.0.
    const sound = index === 1 ? Sound.musicInhale1 : index === 2 ? Sound.musicInhale2 : Sound.musicInhale0;
    this._o.audioHandler?.playSoundWithFade(
      sound,
      musicSampleMs,
      index === 1 ? 0.05 : 1.0,
      this._o.clock.now(),
    );
  }

  private _onDarkModeTap(dark: boolean): void {
    if (dark) this._o.themeHolder.setDark();
    else this._o.themeHolder.setLight();
    // Set here as well as by the brightness listener, so the switch shows the tapped value without
    // relying on the stream to emit.
    this.darkModeState.accept(dark);
  }

  private async _onLanguageChange(code: string): Promise<void> {
    // The language state is not touched here, because the listener registered in onBind refreshes
    // it when the manager reports the change.
    this._o.languageManager.setLocale(code);
    await this._setVoice(code);
  }

  private _updateLanguageState(): void {
    this.languageState.accept(this._o.languageManager.languageState);
  }

  private async _onEmailTap(): Promise<void> {
    const { deviceDetails, auth, version, supportEmail, analytics, externalApps, texts } = this._o;
    const device = await deviceDetails.details();
    // At most five characters of the user id go into the mail: an id "abcdefgh" gives "abcde", and
    // without a user the field stays empty.
    const userPrefix = auth?.user?.id.slice(0, 5) ?? '';
    const body =
      `Device info: ${device.brand} | ${device.model} | ${device.systemVersion} | ${userPrefix}\n` +
      `Version: ${version.version} build: ${version.buildNumber}\n\n`;
    // Read at the moment of the tap, so the subject follows a language change made on this screen.
    const subject = texts().feedbackEmailSubject;
    analytics.logEvent('settings_feedback_tap');
    // Encoding turns the at sign of the address into %40, which is put back to keep the usual mail
    // form. Subject and body stay fully encoded, since a raw line break or "&" would break the
    // link; a line break becomes %0A.
    externalApps.open(
      `mailto:${encodeURIComponent(supportEmail).replace('%40', '@')}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`,
    );
  }

  private _onRateAppBtn(): void {
    const page = this.storePageState.value;
    // Returns before logging, so a tap without a store page leaves no event.
    if (page === null) return;
    this._o.analytics.logEvent('settings_rate_tap');
    this._o.externalApps.open(page);
  }

  private async _onShareTap(): Promise<void> {
    const { analytics, externalApps, texts } = this._o;
    analytics.logEvent('settings_share_tap');
    // Taken once, so that a copy made after the wait has the same language as the text offered to
    // the share sheet.
    const s = texts();
    const outcome = await externalApps.share({ title: s.shareAppSubject, text: s.shareAppText });
    // Copying is only the substitute for a missing share sheet; with any other outcome there is
    // nothing left to do.
    if (outcome !== 'unavailable') return;
    // The toast claims that the text was copied, so it is sent only when copying reports success.
    if (await externalApps.copyText(s.shareAppText)) this._messages.next('shareLinkCopied');
  }

  private _onPrivacyTap(): void {
    this._o.analytics.logEvent('settings_privacy_tap');
    // The article is built at the tap from the catalogue then in effect, so it opens in the
    // current language.
    void this._o.navigator.push('article_page', privacyArticle(this._o.texts()));
  }

  private _onVersionTap(): void {
    this._versionTaps += 1;
    if (this._versionTaps < debugTapCount) return;
    // Starting over makes the next opening take the full count again: taps 7 and 14 open the
    // screen, those between do not.
    this._versionTaps = 0;
    void this._o.navigator.push('debug_page');
  }

  /** The voice samples of this screen speak the language in effect with the chosen teacher. */
  private async _setVoice(languageCode: string): Promise<void> {
    // The teacher is read at the time of the call, so a caller changing both has to store the
    // teacher first. Without an audio handler this does nothing.
    await this._o.audioHandler?.setVoice(languageCode, this._o.settings.teacherId.value);
  }

  private _play(sound: Sound): void {
    this._o.audioHandler?.playSound(sound, this._o.clock.now());
  }
}
