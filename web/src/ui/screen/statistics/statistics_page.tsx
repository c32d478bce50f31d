/*
 * Builds the statistics model from the app's services and navigator and renders the screen with
 * it; a separate function loads a calendar locale ahead of that.
 */
import { useScreenModel } from '../../base/hooks.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { required, useServices } from '../../providers/services.ts';
import { StatisticsScreen } from './statistics_screen.tsx';
import { localisedCalendar } from './widget/sessions_calendar.tsx';
import { StatisticsWm } from './statistics_wm.ts';

export function StatisticsPage() {
  const services = useServices();
  const navigator = useNavigator();
  // The model is created inside a function, so the required services are looked up only when the
  // hook runs it.
  const wm = useScreenModel(
    () =>
      new StatisticsWm(
        services.screenModelDependencies,
        required(services.auth, 'AuthService'),
        required(services.history, 'IHistoryRepository'),
        navigator,
        required(services.connectivity, 'Connectivity'),
      ),
  );
  return <StatisticsScreen wm={wm} />;
}

/** Loads the calendar locale of `localeName`, so that the screen's first showing in it does not wait for it. */
export function prefetchCalendar(localeName: string): Promise<void> {
  // The promise is returned so that the caller can wait for the locale.
  return localisedCalendar(localeName).prefetch();
}
