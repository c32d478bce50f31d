import type { RouteName } from '../../app_routes.ts';

/**
 * The sign-in screen's arguments when it is a step of a flow (after the onboarding): on leaving, it puts
 * `nextRoute` in its own place. Without them it returns to the screen below.
 */
export class LoginArguments {
  readonly nextRoute: RouteName;

  constructor(nextRoute: RouteName) {
    this.nextRoute = nextRoute;
  }
}
