/*
 * Connects the bar's toggles to the stored cue settings. A press travels from its channel to a
 * handler bound in `onBind`, which flips the setting and logs the new value; the setting's stream
 * then updates the mirrored holder that the button shows. The settings are the single source of
 * truth, so several bars stay in step without knowing of each other. `onLoad` must run before the
 * vibration availability is read, and `onBind` before presses have an effect.
 */
import type { AnalyticsService } from '../../../data/analytics/analytics_service.ts';
import type { BoolSetting } from '../../../data/settings_repository/general_setting.ts';
import type { SettingsRepository } from '../../../data/settings_repository/settings_repository.ts';
import type { VibroService } from '../../../data/vibro/vibro_service.ts';
import { ActionChannel } from '../../base/action_channel.ts';
import { ScreenModel } from '../../base/screen_model.ts';
import type { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import type { StateHolder } from '../../base/state_holder.ts';

/** Mirrors the four cue settings for the bar's toggles, flips them and reports each change. */
export class SotariAppBarWm extends ScreenModel {
  readonly musicPressed = this.action(new ActionChannel());
  readonly voicePressed = this.action(new ActionChannel());
  readonly metronomePressed = this.action(new ActionChannel());
  readonly vibroPressed = this.action(new ActionChannel());
  private readonly _settings: SettingsRepository;
  private readonly _analytics: AnalyticsService;
  private readonly _vibroService: VibroService;
  /**
   * Keyed by the setting object itself, so repeated reads of a getter give the same holder as long
   * as the repository returns the same object.
   */
  private readonly _mirrors = new Map<BoolSetting, StateHolder<boolean>>();
  /**
   * Stays false until `onLoad`, so a bar drawn earlier would hide the vibration toggle.
   */
  private _vibroAvailable = false;

  constructor(
    dependencies: ScreenModelDependencies,
    settings: SettingsRepository,
    analytics: AnalyticsService,
    vibroService: VibroService,
  ) {
    // The field initialisers above run as soon as `super` returns and before the assignments
    // below, so they may call `this.action` but must not use the services.
    super(dependencies);
    this._settings = settings;
    this._analytics = analytics;
    this._vibroService = vibroService;
  }

  get voiceState(): StateHolder<boolean> {
    return this._mirror(this._settings.isVoiceEnabled);
  }

  get metronomeState(): StateHolder<boolean> {
    return this._mirror(this._settings.isMetronomeEnabled);
  }

  get vibroState(): StateHolder<boolean> {
    return this._mirror(this._settings.isVibroEnabled);
  }

  get musicState(): StateHolder<boolean> {
    return this._mirror(this._settings.isMusicEnabled);
  }

  /** Whether the device can vibrate; without it the vibration toggle is never shown. */
  get vibroAvailable(): boolean {
    return this._vibroAvailable;
  }

  override onLoad(): void {
    // Read once per load; a later change in the service is not noticed.
    this._vibroAvailable = this._vibroService.isAvailable;
  }

  override onBind(): void {
    // The handlers are arrow functions so that `this` remains the model when a channel calls them.
    this.bind(this.musicPressed, () => this._onMusicPressed());
    this.bind(this.voicePressed, () => this._onVoicePressed());
    this.bind(this.metronomePressed, () => this._onMetronomePressed());
    this.bind(this.vibroPressed, () => this._onVibroPressed());
  }

  private _onMusicPressed(): void {
    this._flip(this._settings.isMusicEnabled, 'audio_music_change');
  }

  private _onVoicePressed(): void {
    this._flip(this._settings.isVoiceEnabled, 'audio_voice_change');
  }

  private _onMetronomePressed(): void {
    this._flip(this._settings.isMetronomeEnabled, 'audio_metronome_change');
  }

  private _onVibroPressed(): void {
    this._flip(this._settings.isVibroEnabled, 'vibro_change');
  }

  /** The toggle's state is not set here: it follows the setting's change stream, as every other bar does. */
  private _flip(setting: BoolSetting, event: string): void {
    // The write must come before the log, which reads the setting again: from true, the setting
    // becomes false and the event says `enabled: false`.
    setting.value = !setting.value;
    this._analytics.logEvent(event, { enabled: setting.value });
  }

  /** Created on first use, seeded with the setting's value, then following its change stream. */
  private _mirror(setting: BoolSetting): StateHolder<boolean> {
    let holder = this._mirrors.get(setting);
    if (!holder) {
      // The holder starts with the current value, so a button has the right state at once and need
      // not wait for the first change.
      const created = this.state(setting.value);
      this.listen(setting.stream, (value) => created.accept(value));
      // Without this entry each render would add another listener and hand the button a new
      // holder.
      this._mirrors.set(setting, created);
      holder = created;
    }
    return holder;
  }
}
