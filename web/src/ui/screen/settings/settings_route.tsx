import { lazyView } from '../../navigator/lazy_view.tsx';

/** The settings screen is a chunk of its own, loaded when it is first opened (or prefetched). */
export const settingsPage = lazyView(() =>
  import('./settings_page.tsx').then((module) => module.SettingsPage),
);
