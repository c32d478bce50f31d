/*
 * Checks that building the services hands out the start-up objects unchanged, makes a lazy service
 * only when it is read, and goes quiet after disposal. A shared helper starts the app on an
 * in-memory platform and counts how often analytics is made. The last suite drives the lazy holder
 * on its own, without a platform.
 */
import { describe, expect, it } from 'vitest';
import { ThemeHolder } from '../res/theme/theme_holder.ts';
import { memoryPlatform } from '../testing/memory_platform.ts';
import { initApp } from './app_provider.tsx';
import { buildServices } from './build_services.ts';
import { LazyService } from './lazy_service.ts';

async function setUp() {
  const { platform } = memoryPlatform();
  let analyticsMade = 0;
  // A copy of the platform with one method wrapped: the other members stay the same objects, and
  // each creation of analytics raises the count.
  const counted = {
    ...platform,
    createAnalyticsService: (...args: Parameters<typeof platform.createAnalyticsService>) => {
      analyticsMade += 1;
      return platform.createAnalyticsService(...args);
    },
  };
  const started = await initApp(counted);
  const themeHolder = new ThemeHolder(platform.themeModeStore, platform.systemBrightness, undefined);
  return {
    started,
    themeHolder,
    ...buildServices(started, counted, themeHolder),
    analyticsMade: () => analyticsMade,
  };
}

describe('buildServices', () => {
  it('hands out the objects made at start-up and makes a lazy member once, at its first reading', async () => {
    const { services, started, themeHolder, analyticsMade } = await setUp();
    expect(services.settings).toBe(started.settingsRepository);
    expect(services.languageManager).toBe(started.languageManager);
    expect(services.vibroService).toBe(started.vibroService);
    expect(services.themeHolder).toBe(themeHolder);
    expect(analyticsMade()).toBe(0);
    const analytics = services.analytics;
    expect(services.analytics).toBe(analytics);
    // Making this controller reads analytics too, so the count of 1 below also shows that it took
    // the object already made.
    expect(services.whatsNew).toBe(services.whatsNew);
    expect(analyticsMade()).toBe(1);
  });

  it('leaves out the server and sound services on a platform without them', async () => {
    const { services } = await setUp();
    // toEqual ignores properties that are undefined, so the empty object matches only when each of
    // these members is undefined.
    expect({
      auth: services.auth,
      connectivity: services.connectivity,
      history: services.history,
      notifications: services.notifications,
      coordinator: services.coordinator,
      audioHandler: services.audioHandler,
      metronomeManager: services.metronomeManager,
    }).toEqual({});
  });

  it('releases the language manager once, however often the services are disposed', async () => {
    const { services, dispose } = await setUp();
    let changes = 0;
    // Added before the release, so a count still at 0 after the locale change shows that this
    // listener is no longer called.
    services.languageManager.addListener(() => (changes += 1));
    dispose();
    dispose();
    await services.languageManager.setLocale('de');
    expect(changes).toBe(0);
  });
});

describe('LazyService', () => {
  it('makes its value at the first reading only, and releases it only once made', () => {
    let made = 0;
    const released: object[] = [];
    const lazy = new LazyService(() => ({ n: ++made }));
    lazy.release((value) => released.push(value));
    expect(made).toBe(0);
    expect(released).toEqual([]);
    expect(lazy.value).toBe(lazy.value);
    lazy.release((value) => released.push(value));
    // The two readings above ran the factory once; a second run would have given n the value 2.
    expect(released).toEqual([{ n: 1 }]);
  });
});
