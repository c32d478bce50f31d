/*
 * Joins the sign-in screen's model to its view. The model is built from the app's services, the
 * route's arguments and the navigator; the view gets only the model and sends every tap back
 * through it.
 */
import { useScreenModel } from '../../base/hooks.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { required, useServices } from '../../providers/services.ts';
import type { LoginArguments } from './login_arguments.ts';
import { LoginScreen } from './login_screen.tsx';
import { LoginWm } from './login_wm.ts';

export function LoginPage({ args }: { args: LoginArguments | undefined }) {
  const { screenModelDependencies, analytics, auth } = useServices();
  const navigator = useNavigator();
  const wm = useScreenModel(
    () => new LoginWm(screenModelDependencies, analytics, args, required(auth, 'AuthService'), navigator),
  );
  return <LoginScreen wm={wm} />;
}
