/*
 * Builds the profile's model from the app's services and the navigator, and renders the screen on
 * it.
 */
import { useScreenModel } from '../../base/hooks.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { required, useServices } from '../../providers/services.ts';
import { ProfileScreen } from './profile_screen.tsx';
import { ProfileWm } from './profile_wm.ts';

export function ProfilePage() {
  const services = useServices();
  const navigator = useNavigator();
  // The arguments go by position. siteStorage is passed without `required` because the model works
  // without it: the note about data being cleared then stays hidden.
  const wm = useScreenModel(
    () =>
      new ProfileWm(
        services.screenModelDependencies,
        required(services.auth, 'AuthService'),
        required(services.history, 'IHistoryRepository'),
        navigator,
        required(services.historyArchive, 'HistoryArchive'),
        services.fileTransfer,
        services.exportReader,
        services.siteStorage,
      ),
  );
  return <ProfileScreen wm={wm} />;
}
