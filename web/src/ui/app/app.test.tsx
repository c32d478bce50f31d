import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store/testing/memory_key_value_store.ts';
import { useNavigator } from '../navigator/navigator_context.ts';
import type { AppNavigator } from '../navigator/app_navigator.ts';
import { ServicesContext, type Services } from '../providers/services.ts';
import { memoryPlatform } from '../testing/memory_platform.ts';
import { App } from './app.tsx';
import { appRoutes, AppRoutes } from '../app_routes.ts';
import { useContext } from 'react';

afterEach(cleanup);

const returningUser = () => new MemoryKeyValueStore({ firstStart: 'false' });

/** Renders the app and waits for its first route; hands back the navigator and the services. */
async function launch(setup: ReturnType<typeof memoryPlatform>) {
  const handles: { navigator?: AppNavigator; services?: Services | undefined } = {};
  const original = AppRoutes.onGenerateRoute;
  function Probe() {
    handles.navigator = useNavigator();
    handles.services = useContext(ServicesContext);
    return null;
  }
  // The probe stands in every route, so the test can reach the navigator and the services from inside.
  AppRoutes.onGenerateRoute = (settings) => {
    const route = original(settings);
    if (!route) return route;
    // The home screen needs the trainings and the history, which this platform leaves out: the settings
    // screen (language, theme) takes its place under its name.
    const build =
      settings.name === 'home_page'
        ? appRoutes.settings_page.create('settings_page', undefined).build
        : route.build;
    Object.defineProperty(route, 'build', {
      value: () => (
        <>
          <Probe />
          {build()}
        </>
      ),
    });
    return route;
  };
  try {
    render(<App platform={setup.platform} savedThemeMode={undefined} />);
    await screen.findByRole('main');
  } finally {
    AppRoutes.onGenerateRoute = original;
  }
  return handles as { navigator: AppNavigator; services: Services };
}

describe('App', () => {
  it('opens the onboarding on a first launch without reporting it as a screen view', async () => {
    const setup = memoryPlatform();
    await launch(setup);
    expect(
      screen.getByText('Harmonious, smooth breathing gives relaxation, calmness and well-being'),
    ).toBeTruthy();
    expect(setup.store.texts.get('firstStart')).toBe('false');
    expect(setup.analyticsBackend.names).toEqual([]);
    // The home screen's pictures wait until it is near: the onboarding shows first.
    expect(setup.imagePreloader.decoded).toEqual([]);
  });

  it('opens the home screen on a later launch and reports its screen view', async () => {
    const setup = memoryPlatform({ store: returningUser() });
    const { navigator } = await launch(setup);
    expect(navigator.stack.map((route) => route.name)).toEqual(['home_page']);
    expect(setup.analyticsBackend.names).toEqual(['scr_home_page']);
    // The other pictures of the cards wait until the page is idle: the first frames do not wait behind them.
    expect(setup.imagePreloader.decoded).toEqual([]);
    act(() => setup.idle.runIdle());
    expect(setup.imagePreloader.decoded).toEqual(['res/animations/first_frame.svg']);
    // The frame takes its title once the language is in, which may follow the first screen.
    await waitFor(() => expect(setup.documentFrame.title).toBe('Breathing'));
  });

  it('speaks the device language when none was picked', async () => {
    const setup = memoryPlatform({ store: returningUser(), languages: ['fr-FR', 'ru-RU'] });
    await launch(setup);
    expect(screen.getByText('Тёмная тема')).toBeTruthy();
    // Set by an effect after the first screen, which no longer waits for the card pictures.
    await waitFor(() => expect(setup.documentFrame.language).toBe('ru'));
  });

  it('re-renders every screen in a newly picked language and keeps the navigation stack', async () => {
    const setup = memoryPlatform({ store: returningUser() });
    const { navigator, services } = await launch(setup);
    act(() => void navigator.push('debug_page'));
    const home = navigator.stack[0];

    await act(async () => services.languageManager.setLocale('de'));
    // The German table loads on the change; the screens follow once it has arrived.
    expect(await screen.findByText('Dunkles Design')).toBeTruthy();
    expect(navigator.stack.map((route) => route.name)).toEqual(['home_page', 'debug_page']);
    expect(navigator.stack[0]).toBe(home);
    // The debug screen is a lazy chunk: it shows once loaded.
    expect(await screen.findByRole('button', { name: 'Zurück' })).toBeTruthy();
    expect(setup.documentFrame.title).not.toBe('Breathing');
  });

  it('hands out the objects made at start-up, the same each time', async () => {
    const setup = memoryPlatform({ store: returningUser() });
    const { services } = await launch(setup);
    expect(services.settings).toBe(services.settings);
    expect(services.languageManager).toBe(services.languageManager);
    expect(services.analytics).toBe(services.analytics);
  });

  it('starts even when an animation frame cannot be decoded ahead of use', async () => {
    const setup = memoryPlatform({ store: returningUser() });
    const platform = {
      ...setup.platform,
      imagePreloader: { decode: () => Promise.reject(new Error('offline')) },
    };
    const { navigator } = await launch({ ...setup, platform });
    expect(navigator.stack.map((route) => route.name)).toEqual(['home_page']);
  });

  it('shows the failure page in the saved theme and reports the error when a start-up step fails', async () => {
    const setup = memoryPlatform();
    const failure = new Error('storage unavailable');
    const platform = { ...setup.platform, openStore: () => Promise.reject(failure) };
    const { container } = render(<App platform={platform} savedThemeMode="dark" />);
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    const surface = container.querySelector('.sotari-app');
    expect(surface?.getAttribute('data-theme')).toBe('dark');
    expect(setup.crashReporter.reports).toEqual([{ error: failure, source: 'uncaught', fatal: true }]);
  });
});
