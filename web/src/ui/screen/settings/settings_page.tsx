import { AnalyticsService } from '../../../data/analytics/analytics_service.ts';
import { AppAudioHandler } from '../../../data/audio_handler/audio_handler.ts';
import { AppNotifications } from '../../../data/app_notifications/app_notifications.ts';
import { AuthService } from '../../../data/auth/auth_service.ts';
import { LanguageManager } from '../../../data/language_manager/language_manager.ts';
import { SettingsRepository } from '../../../data/settings_repository/settings_repository.ts';
import { buildSettings } from '../../../build_settings.ts';
import { S } from '../../../i18n/l10n.ts';
import { appBuild, appVersion } from '../../app/app_version.ts';
import { useScreenModel } from '../../base/hooks.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { useOptionalService, useService } from '../../providers/service_context.ts';
import {
  ClockKey,
  DeviceDetailsKey,
  ExternalAppsKey,
  VibroServiceKey,
} from '../../providers/service_keys.ts';
import { ThemeHolder } from '../../res/theme/theme_holder.ts';
import { showAppTimePicker } from './app_time_picker.tsx';
import { SettingsScreen } from './settings_screen.tsx';
import { SettingsWm } from './settings_wm.ts';

export function SettingsPage() {
  const dependencies = useService(ScreenModelDependencies);
  const navigator = useNavigator();
  const options = {
    analytics: useService(AnalyticsService),
    notifications: useOptionalService(AppNotifications),
    audioHandler: useOptionalService(AppAudioHandler),
    auth: useOptionalService(AuthService),
    languageManager: useService(LanguageManager),
    navigator,
    settings: useService(SettingsRepository),
    vibroService: useService(VibroServiceKey),
    themeHolder: useService(ThemeHolder),
    clock: useService(ClockKey),
    externalApps: useService(ExternalAppsKey),
    deviceDetails: useService(DeviceDetailsKey),
    version: { version: appVersion, buildNumber: appBuild },
    supportEmail: buildSettings.supportEmail,
    pickTime: (initial: { hour: number; minute: number }) => showAppTimePicker(navigator, initial, S.current),
    texts: () => S.current,
  };
  const wm = useScreenModel(() => new SettingsWm(dependencies, options));
  return <SettingsScreen wm={wm} />;
}
