/*
 * Links the settings page to the app-wide language manager and theme holder, and hides the way to
 * the debug page behind repeated taps. The choices are not written to the model's own states: a
 * handler changes the shared service, and the service's notification then updates the state the
 * page shows. A change made elsewhere therefore reaches the page by the same path.
 */
import type { LanguageManager } from '../../../data/language_manager/language_manager.ts';
import { LanguageState } from '../../../data/language_manager/language_state.ts';
import { ActionChannel } from '../../base/action_channel.ts';
import { ScreenModel } from '../../base/screen_model.ts';
import type { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import type { AppNavigator } from '../../navigator/app_navigator.ts';
import type { ThemeHolder } from '../../res/theme/theme_holder.ts';

/** Taps on the version line that open the debug screen. */
export const debugTapCount = 7;

/**
 * The profile item's screen until the settings screen is built: the language, the dark theme
 * and the version line (seven taps open the debug screen).
 */
export class InterimSettingsWm extends ScreenModel {
  readonly languageState = this.state(LanguageState.initial);
  readonly darkModeState = this.state(false);
  readonly languageChange = this.action(new ActionChannel<string>());
  readonly darkModeTap = this.action(new ActionChannel<boolean>());
  readonly versionTap = this.action(new ActionChannel());
  private readonly _navigator: AppNavigator;
  private readonly _languageManager: LanguageManager;
  private readonly _themeHolder: ThemeHolder;
  /**
   * Counts taps with no time limit between them; it goes back to zero only when the debug page
   * opens.
   */
  private _versionTaps = 0;

  constructor(
    dependencies: ScreenModelDependencies,
    navigator: AppNavigator,
    languageManager: LanguageManager,
    themeHolder: ThemeHolder,
  ) {
    super(dependencies);
    this._navigator = navigator;
    this._languageManager = languageManager;
    this._themeHolder = themeHolder;
  }

  /**
   * Reads the present language at once, so the page need not wait for a change notification to
   * replace the initial state.
   */
  override onLoad(): void {
    this._updateLanguageState();
  }

  override onBind(): void {
    this.addTeardown(this._languageManager.addListener(() => this._updateLanguageState()));
    this.listen(this._themeHolder.brightnessStream, (brightness) =>
      this.darkModeState.accept(brightness === 'dark'),
    );
    this.bind(this.languageChange, (code) => this._onLanguageChange(code));
    this.bind(this.darkModeTap, (dark) => this._onDarkModeTap(dark));
    this.bind(this.versionTap, () => this._onVersionTap());
  }

  private _onLanguageChange(code: string): void {
    this._languageManager.setLocale(code);
  }

  /**
   * Takes the wanted value, not a toggle, so sending the same value twice asks for the same theme
   * again.
   */
  private _onDarkModeTap(dark: boolean): void {
    if (dark) this._themeHolder.setDark();
    else this._themeHolder.setLight();
  }

  private _onVersionTap(): void {
    this._versionTaps += 1;
    // Taps 1 to 6 stop here with the count kept. The 7th resets it to 0 and opens the page, so
    // opening it again takes another seven.
    if (this._versionTaps < debugTapCount) return;
    this._versionTaps = 0;
    void this._navigator.push('debug_page');
  }

  private _updateLanguageState(): void {
    this.languageState.accept(this._languageManager.languageState);
  }
}
