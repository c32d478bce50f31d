import type {
  AnalyticsBackend,
  AnalyticsParameters,
  ObservedRoute,
  RouteObserver,
} from './analytics_service.ts';

const isPage = (route: ObservedRoute | undefined): route is ObservedRoute => route?.kind === 'page';

/**
 * Reports screen views to one analytics back end: on a push or replace of a page, and on a pop between two
 * pages for the page that comes back on top. Unnamed routes are not reported; a failing back end is
 * written to the debug log under the observer's `label`.
 */
export abstract class ScreenViewObserver implements RouteObserver {
  private readonly _backend: AnalyticsBackend;

  constructor(backend: AnalyticsBackend) {
    this._backend = backend;
  }

  /** The name in the debug log (class names do not survive minification). */
  protected abstract readonly label: string;

  /** The event that reports the screen view of the route `routeName`. */
  protected abstract screenViewEvent(routeName: string): {
    name: string;
    parameters: AnalyticsParameters | undefined;
  };

  didPush(route: ObservedRoute, _previous: ObservedRoute | undefined): void {
    if (isPage(route)) this._sendScreenView(route);
  }

  didReplace(route: ObservedRoute, _previous: ObservedRoute | undefined): void {
    if (isPage(route)) this._sendScreenView(route);
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (isPage(route) && isPage(previous)) this._sendScreenView(previous);
  }

  private _sendScreenView(route: ObservedRoute): void {
    if (route.name === undefined) return;
    const event = this.screenViewEvent(route.name);
    const report = (error: unknown) => console.debug(`${this.label}: ${String(error)}`);
    try {
      this._backend.logEvent(event.name, event.parameters)?.catch(report);
    } catch (error) {
      report(error);
    }
  }
}
