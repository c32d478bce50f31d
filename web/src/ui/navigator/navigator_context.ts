import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { AppNavigator } from './app_navigator.ts';
import type { AppRoute } from './route.ts';

export const NavigatorContext = createContext<AppNavigator | undefined>(undefined);
export const RouteContext = createContext<AppRoute | undefined>(undefined);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside the navigator.');
  return navigator;
}

/** The route of the screen this view stands in. */
export function useCurrentRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useCurrentRoute is used outside a route.');
  return route;
}

/**
 * Whether this view's route is the top of the stack on screen; views re-render when that changes. It follows
 * the shown stack, not the latest move: until a move's view transition shows the new page, the old top still
 * stands there, and a covered page that re-renders meanwhile must not claim its shared-element tags too.
 */
export function useIsTopRoute(): boolean {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  return useSyncExternalStore(navigator.subscribe, () => navigator.getSnapshot().at(-1) === route);
}

/**
 * Makes the system back action run `onBack` instead of closing this screen, while the view is mounted.
 * The latest `onBack` is used, so it need not be stable.
 */
export function useBackInterceptor(onBack: () => void): void {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    navigator.setBackInterceptor(route, () => latest.current());
    return () => navigator.setBackInterceptor(route, undefined);
  }, [navigator, route]);
}
