import { AuthService } from '../../../data/auth/auth_service.ts';
import { useScreenModel } from '../../base/hooks.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { useService } from '../../providers/service_context.ts';
import { ConnectivityKey, HistoryRepositoryKey } from '../../providers/service_keys.ts';
import { StatisticsScreen } from './statistics_screen.tsx';
import { localisedCalendar } from './widget/sessions_calendar.tsx';
import { StatisticsWm } from './statistics_wm.ts';

export function StatisticsPage() {
  const dependencies = useService(ScreenModelDependencies);
  const navigator = useNavigator();
  const authService = useService(AuthService);
  const history = useService(HistoryRepositoryKey);
  const connectivity = useService(ConnectivityKey);
  const wm = useScreenModel(
    () => new StatisticsWm(dependencies, authService, history, navigator, connectivity),
  );
  return <StatisticsScreen wm={wm} />;
}

/** Loads the calendar locale of `localeName`, so that the screen's first showing in it does not wait for it. */
export function prefetchCalendar(localeName: string): Promise<void> {
  return localisedCalendar(localeName).prefetch();
}
