/*
 * Connects the app's services to the settings screen: it gathers them into the options of a
 * `SettingsWm`, lets `useScreenModel` create the model, and renders `SettingsScreen` with it. The
 * screen gets nothing but that model.
 */
import { buildSettings } from '../../../build_settings.ts';
import { S } from '../../../i18n/l10n.ts';
import { appBuild, appVersion } from '../../app/app_version.ts';
import { useScreenModel } from '../../base/hooks.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { useServices } from '../../providers/services.ts';
import { showAppTimePicker } from './app_time_picker.tsx';
import { SettingsScreen } from './settings_screen.tsx';
import { SettingsWm } from './settings_wm.ts';

export function SettingsPage() {
  const services = useServices();
  const navigator = useNavigator();
  const options = {
    analytics: services.analytics,
    notifications: services.notifications,
    audioHandler: services.audioHandler,
    auth: services.auth,
    languageManager: services.languageManager,
    navigator,
    settings: services.settings,
    vibroService: services.vibroService,
    themeHolder: services.themeHolder,
    clock: services.clock,
    externalApps: services.externalApps,
    deviceDetails: services.deviceDetails,
    version: { version: appVersion, buildNumber: appBuild },
    supportEmail: buildSettings.supportEmail,
    // `S.current` is read when the picker opens, so its texts follow a language change made after
    // this render.
    pickTime: (initial: { hour: number; minute: number }) => showAppTimePicker(navigator, initial, S.current),
    // A function rather than a value, for the same reason: the model reads the texts at the moment
    // it needs them.
    texts: () => S.current,
  };
  const wm = useScreenModel(() => new SettingsWm(services.screenModelDependencies, options));
  return <SettingsScreen wm={wm} />;
}
