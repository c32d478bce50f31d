import { ScreenViewObserver } from './screen_view_observer.ts';

/** The server back end's screen-view observer: the event "screen_view" with the route name as "screen_name". */
export class CloudAnalyticsObserver extends ScreenViewObserver {
  protected readonly label = 'CloudAnalyticsObserver';

  protected screenViewEvent(routeName: string) {
    return { name: 'screen_view', parameters: { screen_name: routeName } };
  }
}
