import { AppRoute, type RouteOptions } from './navigator/route.ts';

/**
 * The page route of the main screens. It enters with the theme's page transition, the zoom that the
 * app uses on Android, its home platform.
 */
export class IosFadeTransitionPageRoute extends AppRoute {
  constructor(options: Omit<RouteOptions, 'kind'>) {
    super({ ...options, kind: 'page' });
  }
}
