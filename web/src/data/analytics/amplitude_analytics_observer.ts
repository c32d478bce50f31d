import type { AnalyticsBackend, ObservedRoute, RouteObserver } from './analytics_service.ts';

const isPage = (route: ObservedRoute) => route.kind === 'page';

/**
 * Reports screen views to the product-analytics back end as the event "scr_" + route name, without parameters:
 * on a push or replace of a page, and on a pop between two pages for the page that comes back on top.
 * Unnamed routes are not reported.
 */
export class AmplitudeAnalyticsObserver implements RouteObserver {
  private readonly _backend: AnalyticsBackend;

  constructor(backend: AnalyticsBackend) {
    this._backend = backend;
  }

  didPush(route: ObservedRoute, _previous: ObservedRoute | undefined): void {
    if (isPage(route)) this._sendScreenView(route);
  }

  didReplace(route: ObservedRoute, _previous: ObservedRoute | undefined): void {
    if (isPage(route)) this._sendScreenView(route);
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (isPage(route) && previous !== undefined && isPage(previous)) this._sendScreenView(previous);
  }

  private _sendScreenView(route: ObservedRoute): void {
    if (route.name === undefined) return;
    const report = (error: unknown) => console.debug(`AmplitudeAnalyticsObserver: ${String(error)}`);
    try {
      this._backend.logEvent(`scr_${route.name}`, undefined)?.catch(report);
    } catch (error) {
      report(error);
    }
  }
}
