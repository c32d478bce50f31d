/*
 * Runs BottomNavBarWm against a real AppNavigator and compares the names left on its stack.
 * Checking the whole stack shows that a screen was replaced: a plain push would leave two names
 * instead of one.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackButton } from '../../../platform/back_button/testing/memory_back_button.ts';
import { ImmediateViewTransitions } from '../../../platform/view_transition/testing/memory_view_transition.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import type { RouteName } from '../../app_routes.ts';
import { AppNavigator } from '../../navigator/app_navigator.ts';
import { AppRoute } from '../../navigator/route.ts';
import { BottomNavBarWm } from './bottom_nav_bar_wm.ts';
import { NavBarItem } from './nav_bar_item.ts';

function setUp(current: NavBarItem, firstRoute: RouteName) {
  const navigator = new AppNavigator({
    // The routes build nothing, as the tests look only at their names.
    onGenerateRoute: (settings) => new AppRoute({ name: settings.name, build: () => null }),
    backButton: new MemoryBackButton(),
    viewTransitions: new ImmediateViewTransitions(),
  });
  // Puts the screen on the stack that a tap then has to replace.
  void navigator.push(firstRoute);
  const wm = new BottomNavBarWm(new ScreenModelDependencies(), navigator, current);
  wm.onLoad();
  wm.onBind();
  // A function, so that each call reads the stack as it is after the latest tap.
  return { wm, names: () => navigator.stack.map((route) => route.name) };
}

describe('BottomNavBarWm', () => {
  it.each([
    [NavBarItem.statistics, 'statistics_page'],
    [NavBarItem.wiki, 'wiki_page'],
    [NavBarItem.profile, 'settings_page'],
  ])('a tap on item %i replaces the home screen by %s', (item, route) => {
    const { wm, names } = setUp(NavBarItem.home, 'home_page');
    wm.tap.send(item);
    expect(names()).toEqual([route]);
  });

  it('a tap on the current item changes nothing; one on home goes back to the home screen', () => {
    const { wm, names } = setUp(NavBarItem.wiki, 'wiki_page');
    wm.tap.send(NavBarItem.wiki);
    expect(names()).toEqual(['wiki_page']);
    // The model was made for wiki, so home counts as another item and wiki_page gives way to
    // home_page.
    wm.tap.send(NavBarItem.home);
    expect(names()).toEqual(['home_page']);
  });
});
