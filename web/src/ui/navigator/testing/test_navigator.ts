import { MemoryBackButton } from '../../../platform/back_button/testing/memory_back_button.ts';
import { ImmediateViewTransitions } from '../../../platform/view_transition/testing/memory_view_transition.ts';
import { AppNavigator } from '../app_navigator.ts';
import { AppRoute, type RouteSettings } from '../route.ts';

/**
 * A navigator for a screen model's tests: every route it makes draws nothing, moves take effect at once, and
 * `made` lists the settings of each route made, in order.
 */
export function testNavigator(): { navigator: AppNavigator; made: RouteSettings[] } {
  const made: RouteSettings[] = [];
  const navigator = new AppNavigator({
    onGenerateRoute: (settings) => {
      made.push(settings);
      return new AppRoute({ name: settings.name, build: () => null });
    },
    backButton: new MemoryBackButton(),
    viewTransitions: new ImmediateViewTransitions(),
  });
  return { navigator, made };
}
