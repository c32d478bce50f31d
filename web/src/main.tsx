import './ui/res/fonts.css';
import './ui/screen/onboarding/first_screen_styles.ts';
import { createRoot } from 'react-dom/client';
import { installCrashHandlers } from './platform/crash_handlers/types.ts';
import { WindowErrorSource } from './platform/crash_handlers/web.ts';
import { ScreenOrientationLock } from './platform/orientation/web.ts';
import { LocalStorageThemeModeStore } from './platform/theme_mode/web.ts';
import { App } from './ui/app/app.tsx';
import { AppRoutes } from './ui/app_routes.ts';
import { initApp } from './ui/providers/app_provider.tsx';
import { createWebCrashReporter, createWebPlatform } from './ui/providers/web_platform.ts';

function main(): void {
  const crashReporter = createWebCrashReporter();
  installCrashHandlers(new WindowErrorSource(), crashReporter);
  const themeModeStore = new LocalStorageThemeModeStore();
  const savedThemeMode = themeModeStore.read();
  const platform = createWebPlatform(crashReporter, themeModeStore);
  // The services start before React does: their steps mostly wait on storage and the network, React's first
  // render on the main thread, so the two overlap.
  const firstStart = initApp(platform, AppRoutes.prefetchFirstRoute);
  // A failure is reported and shown by the provider, which takes the promise over at its first render.
  firstStart.catch(() => undefined);
  // Locked when the page is first idle, off the start's path (even a tab's refusal takes a few milliseconds):
  // only an installed app may lock, and the manifest already holds it in portrait.
  platform.idle.whenIdle(() => void new ScreenOrientationLock().lockPortrait());

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  createRoot(container, {
    onUncaughtError: (error, info) => {
      crashReporter.record({
        error,
        source: 'framework',
        fatal: true,
        ...(info.componentStack ? { componentStack: info.componentStack } : {}),
      });
      // The tree is gone: a first screen left standing would promise controls that no longer answer.
      platform.documentFrame.dismissFirstScreen();
    },
  }).render(<App platform={platform} savedThemeMode={savedThemeMode} firstStart={firstStart} />);
}

main();
