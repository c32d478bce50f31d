import { useState } from 'react';
import type { ThemeMode } from '../../platform/theme_mode/types.ts';
import { AppRoutes } from '../app_routes.ts';
import { AppProvider, type StartedServices } from '../providers/app_provider.tsx';
import type { AppPlatform } from '../providers/app_platform.ts';
import { ThemeHolder } from '../res/theme/theme_holder.ts';
import { ThemeScope } from '../res/theme/theme_scope.tsx';
import { RootBuilder } from './root_builder.tsx';

export interface AppProps {
  readonly platform: AppPlatform;
  /** The theme mode read at start; absent when none was ever saved (the device is followed). */
  readonly savedThemeMode: ThemeMode | undefined;
  /** The start-up sequence, when it was begun before the first render. */
  readonly firstStart?: Promise<StartedServices>;
}

/**
 * The root view. Until the services are ready only the theme's background is shown (its colour follows
 * the theme mode, as the app will); then the application frame.
 */
export function App({ platform, savedThemeMode, firstStart }: AppProps) {
  const [themeHolder] = useState(
    () => new ThemeHolder(platform.themeModeStore, platform.systemBrightness, savedThemeMode),
  );
  return (
    <ThemeScope holder={themeHolder} frame={platform.documentFrame}>
      <AppProvider
        platform={platform}
        themeHolder={themeHolder}
        loading={null}
        loadFirstScreen={AppRoutes.prefetchFirstRoute}
        firstStart={firstStart}
      >
        {(started) => (
          <RootBuilder
            platform={platform}
            themeHolder={themeHolder}
            initialCatalogue={started.catalogue}
            firstRoute={started.firstRoute}
            storageKept={started.storageKept}
          />
        )}
      </AppProvider>
    </ThemeScope>
  );
}
