/*
 * Holds the page position of the onboarding and the way out of it. Requests for a page arrive
 * through `goToPage` and change `page` only after clamping; `done` hands over to the login.
 */
import { ActionChannel } from '../../base/action_channel.ts';
import { ScreenModel } from '../../base/screen_model.ts';
import type { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import type { AppNavigator } from '../../navigator/app_navigator.ts';
import { LoginArguments } from '../login/login_arguments.ts';

/**
 * The screen's titles and pictures must number the same as this.
 */
export const onBoardingPageCount = 4;

/** The first-launch pages: move between them, then leave for the home screen. */
export class OnBoardingWm extends ScreenModel {
  readonly page = this.state(0);
  readonly goToPage = this.action(new ActionChannel<number>());
  readonly done = this.action(new ActionChannel());
  private readonly _navigator: AppNavigator;

  constructor(dependencies: ScreenModelDependencies, navigator: AppNavigator) {
    super(dependencies);
    this._navigator = navigator;
  }

  override onBind(): void {
    this.bind(this.goToPage, (index) => this._onGoToPage(index));
    this.bind(this.done, () => this._onDone());
  }

  /** Clamped to the existing pages. */
  private _onGoToPage(index: number): void {
    // With four pages, 4 becomes 3, -1 becomes 0 and 1.7 becomes 1.
    this.page.accept(Math.min(Math.max(0, Math.trunc(index)), onBoardingPageCount - 1));
  }

  private _onDone(): void {
    // Replaces the onboarding, so going back cannot return to it; the login goes on to
    // `home_page`.
    void this._navigator.pushReplacement('login_page', new LoginArguments('home_page'));
  }
}
