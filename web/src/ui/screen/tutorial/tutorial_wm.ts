/*
 * Holds the current tutorial page and handles its two actions. `goToPage` only moves the page
 * state, while `done` records the tutorial as passed, logs it and leaves the route. The handlers
 * are attached in `onBind`, so the actions take effect only after it has run.
 */
import type { AnalyticsService } from '../../../data/analytics/analytics_service.ts';
import type { SettingsRepository } from '../../../data/settings_repository/settings_repository.ts';
import { ActionChannel } from '../../base/action_channel.ts';
import { ScreenModel } from '../../base/screen_model.ts';
import type { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import type { AppNavigator } from '../../navigator/app_navigator.ts';

/**
 * The screen lists its texts and pictures by hand; change them together with this number, which
 * also sets the last reachable index.
 */
export const tutorialPageCount = 5;

/** The five pages on how to train; leaving them in any way counts as having seen the tutorial. */
export class TutorialWm extends ScreenModel {
  readonly page = this.state(0);
  readonly goToPage = this.action(new ActionChannel<number>());
  readonly done = this.action(new ActionChannel());
  private readonly _settings: SettingsRepository;
  private readonly _analytics: AnalyticsService;
  private readonly _navigator: AppNavigator;

  constructor(
    dependencies: ScreenModelDependencies,
    settings: SettingsRepository,
    analytics: AnalyticsService,
    navigator: AppNavigator,
  ) {
    super(dependencies);
    this._settings = settings;
    this._analytics = analytics;
    this._navigator = navigator;
  }

  override onBind(): void {
    this.bind(this.goToPage, (index) => this._onGoToPage(index));
    this.bind(this.done, () => this._onDone());
  }

  /** Clamped to the existing pages. */
  private _onGoToPage(index: number): void {
    // Fractions are cut before the limits apply: 2.7 gives page 2, 9 gives 4 and -1 gives 0.
    this.page.accept(Math.min(Math.max(0, Math.trunc(index)), tutorialPageCount - 1));
  }

  /**
   * Does not look at the page, so closing on the first one sets the flag too. It pops the top
   * route, which must be the tutorial at that moment.
   */
  private _onDone(): void {
    this._settings.isTutorialPassed.value = true;
    this._analytics.logEvent('show_tutorial');
    this._navigator.pop();
  }
}
