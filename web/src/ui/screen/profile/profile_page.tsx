import { AuthService } from '../../../data/auth/auth_service.ts';
import { useScreenModel } from '../../base/hooks.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { useService } from '../../providers/service_context.ts';
import {
  ExportReaderKey,
  FileTransferKey,
  HistoryArchiveKey,
  HistoryRepositoryKey,
  SiteStorageKey,
} from '../../providers/service_keys.ts';
import { ProfileScreen } from './profile_screen.tsx';
import { ProfileWm } from './profile_wm.ts';

export function ProfilePage() {
  const dependencies = useService(ScreenModelDependencies);
  const navigator = useNavigator();
  const authService = useService(AuthService);
  const history = useService(HistoryRepositoryKey);
  const archive = useService(HistoryArchiveKey);
  const files = useService(FileTransferKey);
  const siteStorage = useService(SiteStorageKey);
  const exportReader = useService(ExportReaderKey);
  const wm = useScreenModel(
    () =>
      new ProfileWm(dependencies, authService, history, navigator, archive, files, exportReader, siteStorage),
  );
  return <ProfileScreen wm={wm} />;
}
