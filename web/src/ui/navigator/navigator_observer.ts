import type { RouteInfo } from './route.ts';

/** Told about every change of the navigation stack, after it happened. */
export interface NavigatorObserver {
  didPush?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo): void;
  didPop?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
}
