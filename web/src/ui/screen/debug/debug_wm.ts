import { Subject, type Observable } from 'rxjs';
import type { SettingsRepository } from '../../../data/settings_repository/settings_repository.ts';
import { ActionChannel } from '../../base/action_channel.ts';
import { ScreenModel } from '../../base/screen_model.ts';
import type { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import type { AppNavigator } from '../../navigator/app_navigator.ts';

/**
 * Puts the one-time flags and the language choice back to their starting values, so that onboarding,
 * tutorial, hints, the what's-new dialog and the language selection can be seen again. Each reset takes
 * effect at once and is confirmed by a short message naming what was set.
 */
export class DebugWm extends ScreenModel {
  readonly back = this.action(new ActionChannel());
  readonly resetFirstLaunch = this.action(new ActionChannel());
  readonly resetShowTutorial = this.action(new ActionChannel());
  readonly resetFirstTrainingPassed = this.action(new ActionChannel());
  readonly resetTaviTutorialAdvise = this.action(new ActionChannel());
  readonly resetWhatsNew = this.action(new ActionChannel());
  readonly resetLanguage = this.action(new ActionChannel());
  private readonly _navigator: AppNavigator;
  private readonly _settings: SettingsRepository;
  private readonly _confirmations = new Subject<string>();

  constructor(dependencies: ScreenModelDependencies, navigator: AppNavigator, settings: SettingsRepository) {
    super(dependencies);
    this._navigator = navigator;
    this._settings = settings;
  }

  /** The confirmation text of each reset, as it happens. */
  get confirmations(): Observable<string> {
    return this._confirmations.asObservable();
  }

  override onBind(): void {
    this.bind(this.back, () => this._onBack());
    this.bind(this.resetFirstLaunch, () => this._onResetFirstLaunch());
    this.bind(this.resetShowTutorial, () => this._onResetShowTutorial());
    this.bind(this.resetFirstTrainingPassed, () => this._onResetFirstTrainingPassed());
    this.bind(this.resetTaviTutorialAdvise, () => this._onResetTaviTutorialAdvise());
    this.bind(this.resetWhatsNew, () => this._onResetWhatsNew());
    this.bind(this.resetLanguage, () => this._onResetLanguage());
  }

  override dispose(): void {
    this._confirmations.complete();
    super.dispose();
  }

  private _onBack(): void {
    this._navigator.pop();
  }

  private _onResetFirstLaunch(): void {
    this._settings.firstStart.value = true;
    this._confirm('firstStart.value = true');
  }

  private _onResetShowTutorial(): void {
    this._settings.isTutorialPassed.value = false;
    this._confirm('isTutorialPassed.value = false');
  }

  private _onResetFirstTrainingPassed(): void {
    this._settings.isFirstTrainingPassed.value = false;
    this._confirm('isFirstTrainingPassed.value = false');
  }

  private _onResetTaviTutorialAdvise(): void {
    this._settings.isTaviTutorialShowed.value = false;
    this._confirm('isTaviTutorialShowed.value = false');
  }

  private _onResetWhatsNew(): void {
    this._settings.isWhatsNew4Showed.value = false;
    this._confirm('isWhatsNew4Showed.value = false');
  }

  /** Forgets the stored choice: the language on screen stays, the next start follows the device. */
  private _onResetLanguage(): void {
    this._settings.language.reset();
    this._confirm('language.value = null');
  }

  private _confirm(text: string): void {
    this._confirmations.next(text);
  }
}
