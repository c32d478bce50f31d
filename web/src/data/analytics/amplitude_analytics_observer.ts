import { ScreenViewObserver } from './screen_view_observer.ts';

/** Reports screen views to the product-analytics back end as the event "scr_" + route name, without parameters. */
export class AmplitudeAnalyticsObserver extends ScreenViewObserver {
  protected readonly label = 'AmplitudeAnalyticsObserver';

  protected screenViewEvent(routeName: string) {
    return { name: `scr_${routeName}`, parameters: undefined };
  }
}
