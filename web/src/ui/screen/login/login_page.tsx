/*
 * Gathers the sign-in model's services from the hooks and hands the finished model to the screen.
 * The arguments pass through untouched, undefined included, since the model itself chooses where
 * to go on leaving.
 */
import { AnalyticsService } from '../../../data/analytics/analytics_service.ts';
import { AuthService } from '../../../data/auth/auth_service.ts';
import { useScreenModel } from '../../base/hooks.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { useService } from '../../providers/service_context.ts';
import type { LoginArguments } from './login_arguments.ts';
import { LoginScreen } from './login_screen.tsx';
import { LoginWm } from './login_wm.ts';

export function LoginPage({ args }: { args: LoginArguments | undefined }) {
  const dependencies = useService(ScreenModelDependencies);
  const navigator = useNavigator();
  const analytics = useService(AnalyticsService);
  const authService = useService(AuthService);
  // The factory closes over this render's arguments and services.
  const wm = useScreenModel(() => new LoginWm(dependencies, analytics, args, authService, navigator));
  return <LoginScreen wm={wm} />;
}
