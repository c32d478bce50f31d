/*
 * Runs the tutorial's model without its screen, on in-memory settings and analytics and a test
 * navigator. `setUp` hands back what the model acts on, so the tests can check the page, the
 * stored flag, the logged event and the route stack.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsService } from '../../../data/analytics/analytics_service.ts';
import { MemoryAnalyticsBackend } from '../../../data/analytics/testing/memory_analytics_backend.ts';
import { SettingsRepository } from '../../../data/settings_repository/settings_repository.ts';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/testing/memory_key_value_store.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { testNavigator } from '../../navigator/testing/test_navigator.ts';
import { TutorialWm } from './tutorial_wm.ts';

function setUp() {
  const { navigator } = testNavigator();
  // The tutorial lies over the home screen, so that closing it has a route to return to.
  void navigator.push('home_page');
  void navigator.push('tutorial_screen');
  const settings = new SettingsRepository(new MemoryKeyValueStore());
  const backend = new MemoryAnalyticsBackend();
  const wm = new TutorialWm(
    new ScreenModelDependencies(),
    settings,
    new AnalyticsService({ backends: [backend] }),
    navigator,
  );
  // No component mounts the model here, so its lifecycle is run by hand; the actions are sent
  // after `onBind`.
  wm.onLoad();
  wm.onBind();
  return { wm, settings, backend, names: () => navigator.stack.map((route) => route.name) };
}

describe('TutorialWm', () => {
  // Five pages have the indexes 0 to 4, so 9 ends at 4 and -1 at 0.
  it('moves between its five pages, clamped at both ends', () => {
    const { wm } = setUp();
    wm.goToPage.send(3);
    expect(wm.page.value).toBe(3);
    wm.goToPage.send(9);
    expect(wm.page.value).toBe(4);
    wm.goToPage.send(-1);
    expect(wm.page.value).toBe(0);
  });

  it('closing it on its first page counts as finished: flag set, event logged, back to the screen below', () => {
    const { wm, settings, backend, names } = setUp();
    wm.done.send();
    expect(settings.isTutorialPassed.value).toBe(true);
    expect(backend.names).toEqual(['show_tutorial']);
    expect(names()).toEqual(['home_page']);
  });
});
