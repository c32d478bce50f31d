import { ActionChannel } from '../../base/action_channel.ts';
import { ScreenModel } from '../../base/screen_model.ts';
import type { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import type { AppNavigator } from '../../navigator/app_navigator.ts';
import { navBarRoute, type NavBarItem } from './nav_bar_item.ts';

/**
 * The bottom bar of the four top-level screens. A tap on another item puts that item's screen in the place
 * of the current one, so the back action never returns to the previous top-level screen.
 */
export class BottomNavBarWm extends ScreenModel {
  readonly tap = this.action(new ActionChannel<NavBarItem>());
  readonly currentItem: NavBarItem;
  private readonly _navigator: AppNavigator;

  constructor(dependencies: ScreenModelDependencies, navigator: AppNavigator, currentItem: NavBarItem) {
    super(dependencies);
    this._navigator = navigator;
    this.currentItem = currentItem;
  }

  override onBind(): void {
    this.bind(this.tap, (item) => this._onTap(item));
  }

  private _onTap(item: NavBarItem): void {
    if (item === this.currentItem) return;
    void this._navigator.pushReplacement(navBarRoute(item));
  }
}
