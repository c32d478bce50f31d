/*
 * Covers the app as a whole: first and later starts, language and theme, the debug screen,
 * installation, offline use and the start under the server's security policy. Many tests begin
 * with launchAsReturningUser, which performs a real first start and reloads, and then move on
 * through openProfile and openDebugScreen in that order. Outcomes are checked both on screen and
 * in localStorage, and often again after a reload to show that they last. Tests that need another
 * locale or colour scheme create a browser context of their own and close it at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { appOnboarding } from './support/app.ts';

/** The stored preference under `key`, decoded (the store keeps JSON text under "sotari." keys). */
async function stored(page: Page, key: string): Promise<unknown> {
  // A missing key gives null, and so does a stored JSON null; callers cannot tell the two apart.
  const text = await page.evaluate((name) => localStorage.getItem(`sotari.${name}`), key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

/**
 * Closed screens are expected to leave the document, so tests check for a count of 0 and not
 * merely for a hidden section.
 */
const route = (page: Page, name: string) => page.locator(`section.route--page[data-route="${name}"]`);

/** The profile item of the bottom bar: the language, the theme and the way to the debug screen. */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(route(page, 'settings_page')).toBeVisible();
}

async function openDebugScreen(page: Page): Promise<void> {
  // Requires the settings screen to be open, as the version line is the hidden entry: seven clicks
  // on it open the debug screen.
  const version = page.locator('.settings-screen__version');
  for (let tap = 0; tap < 7; tap++) await version.click();
  await expect(route(page, 'debug_page')).toBeVisible();
}

/** A returning user: the first start happened in an earlier run. */
async function launchAsReturningUser(page: Page): Promise<void> {
  await page.goto('/');
  // The reload has to wait for the onboarding. The first-start values are in place once it shows,
  // and without them the second load would count as a first launch again.
  await expect(
    appOnboarding(page).getByText('Harmonious, smooth breathing gives relaxation, calmness and well-being'),
  ).toBeVisible();
  await page.reload();
  await expect(route(page, 'home_page')).toBeVisible();
}

test.describe('start-up', () => {
  test('a first launch opens the onboarding and writes the first-start values; the next opens the home screen', async ({
    page,
  }) => {
    // Together with the Date.now() taken further down, this brackets the moment at which the app
    // may have stored its first-start date.
    const before = Date.now();
    await page.goto('/');
    await expect(
      appOnboarding(page).getByText('Harmonious, smooth breathing gives relaxation, calmness and well-being'),
    ).toBeVisible();
    await expect(route(page, 'home_page')).toHaveCount(0);

    // These reads do not retry, so the values must already be written when the onboarding becomes
    // visible.
    expect(await stored(page, 'firstStart')).toBe(false);
    expect(await stored(page, 'isFirstTrainingPassed')).toBe(false);
    expect(await stored(page, 'isTaviTutorialShowed')).toBe(false);
    expect(await stored(page, 'isMusicEnabled')).toBe(true);
    expect(await stored(page, 'dailyNotificationsEnabled')).toBe(false);
    const firstStartDate = (await stored(page, 'firstStartDateMillis')) as number;
    expect(firstStartDate).toBeGreaterThanOrEqual(before);
    expect(firstStartDate).toBeLessThanOrEqual(Date.now());
    const reminder = new Date((await stored(page, 'dailyNotificationsTime')) as number);
    // The getters use the time zone of the test process, so this holds only while the page runs in
    // the same zone.
    expect([reminder.getHours(), reminder.getMinutes(), reminder.getSeconds()]).toEqual([20, 0, 0]);
    expect(reminder.toDateString()).toBe(new Date(firstStartDate).toDateString());

    await page.reload();
    await expect(route(page, 'home_page')).toBeVisible();
    // An unchanged date shows that the second start did not write the first-start values again.
    expect(await stored(page, 'firstStartDateMillis')).toBe(firstStartDate);
  });

  test('the onboarding leads through the sign-in screen to the home screen', async ({ page }) => {
    await page.goto('/');
    // Three steps lead to the last onboarding page, where "Done" finishes it.
    for (let next = 0; next < 3; next++)
      await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.getByText('In the training statistics you will see your success')).toBeVisible();
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(route(page, 'login_page')).toBeVisible();
    await page.getByRole('button', { name: 'Continue without registration' }).click();
    await expect(route(page, 'home_page')).toBeVisible();
    // The sign-in must be gone and not just covered by the home screen.
    await expect(route(page, 'login_page')).toHaveCount(0);
  });
});

test.describe('language and theme', () => {
  test('switching the language re-renders in that language, keeps the route and holds at the next start', async ({
    page,
  }) => {
    await launchAsReturningUser(page);
    await openProfile(page);
    await expect(page.getByText('Dark theme')).toBeVisible();
    await page.getByRole('combobox', { name: 'Language' }).selectOption('de');
    await expect(page.getByText('Dunkles Design')).toBeVisible();
    await expect(route(page, 'settings_page')).toBeVisible();
    // The document language has to follow too, since screen readers and hyphenation depend on it.
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    expect(await stored(page, 'language')).toBe('de');

    await page.reload();
    // Nothing selects a language after the reload, so a German label can only come from the saved
    // choice.
    await expect(page.getByRole('button', { name: 'Atmen', exact: true })).toBeVisible();
  });

  test('the dark theme applies its colours and is restored at the next start', async ({ page }) => {
    await launchAsReturningUser(page);
    await openProfile(page);
    const app = page.locator('#root > .sotari-app');
    // Establishes the light colour first, so that the checks after the switch prove a change.
    await expect(app).toHaveCSS('color', 'rgb(61, 108, 180)');
    await page.getByRole('switch', { name: 'Dark theme' }).check();
    await expect(app).toHaveAttribute('data-theme', 'dark');
    await expect(app).toHaveCSS('background-color', 'rgb(20, 26, 38)');
    await expect(app).toHaveCSS('color', 'rgb(204, 204, 204)');
    // Read directly because the theme is stored as the bare word: JSON.parse in the stored helper
    // would throw on dark without quotes.
    expect(await page.evaluate(() => localStorage.getItem('sotari.themeMode'))).toBe('dark');

    await page.reload();
    await expect(page.locator('#root > .sotari-app')).toHaveAttribute('data-theme', 'dark');
  });

  test('with no saved theme the app follows the device', async ({ browser }) => {
    // A fresh context has empty storage, so no saved theme can override the colour scheme given
    // here.
    const context = await browser.newContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.locator('#root > .sotari-app')).toHaveAttribute('data-theme', 'dark');
    await context.close();
  });
});

test.describe('debug screen', () => {
  // Each row holds the button title, the confirmation text, the preference key and the value
  // expected afterwards. Only firstStart is reset to true, because true is what marks a launch as
  // the first.
  const actions: [string, string, string, unknown][] = [
    ['Reset first launch flag', 'firstStart.value = true', 'firstStart', true],
    ['Reset show tutorial', 'isTutorialPassed.value = false', 'isTutorialPassed', false],
    ['Reset first training passed', 'isFirstTrainingPassed.value = false', 'isFirstTrainingPassed', false],
    ['Reset Tavi tutorial advise', 'isTaviTutorialShowed.value = false', 'isTaviTutorialShowed', false],
    ['Reset whats new', 'isWhatsNew4Showed.value = false', 'isWhatsNew4Showed', false],
  ];

  test('each action sets its flag at once and confirms it', async ({ page }) => {
    await launchAsReturningUser(page);
    await openProfile(page);
    await openDebugScreen(page);
    for (const [title, confirmation, key, value] of actions) {
      await page.getByRole('button', { name: title }).click();
      await expect(page.getByText(confirmation)).toBeVisible();
      // The confirmation has appeared by now, so the flag is read once without polling: it must be
      // set no later than the message.
      expect(await stored(page, key)).toBe(value);
    }
  });

  test('"Reset language" forgets the choice but keeps the language on screen', async ({ page }) => {
    await launchAsReturningUser(page);
    await openProfile(page);
    await page.getByRole('combobox', { name: 'Language' }).selectOption('es');
    await expect(page.getByText('Tema oscuro')).toBeVisible();
    await openDebugScreen(page);
    await page.getByRole('button', { name: 'Reset language' }).click();
    await expect(page.getByText('language.value = null')).toBeVisible();
    // Null means that no choice is stored any more, while the Spanish texts checked below show
    // that the running page keeps its language.
    expect(await stored(page, 'language')).toBeNull();

    // The back button is found by its Spanish label, which already fails if the debug action
    // switched the language.
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(route(page, 'settings_page')).toBeVisible();
    await expect(page.getByText('Tema oscuro')).toBeVisible();
  });

  test('the browser back button closes it through its back action', async ({ page }) => {
    await launchAsReturningUser(page);
    await openProfile(page);
    await openDebugScreen(page);
    await page.goBack();
    await expect(route(page, 'debug_page')).toHaveCount(0);
    await expect(route(page, 'settings_page')).toBeVisible();
  });
});

test.describe('installable app', () => {
  test('the manifest describes a standalone portrait app with its icons', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    // The link may be relative, so it is resolved against the page; the icon paths below are
    // resolved against the manifest's own address, as browsers do.
    const manifestUrl = new URL(href ?? '', page.url());
    const manifest = (await (await request.get(manifestUrl.href)).json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: 'Sotari',
      short_name: 'Sotari',
      display: 'standalone',
      orientation: 'portrait',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
    // Requests each icon, so that an entry pointing to a file the server does not have fails the
    // test.
    for (const icon of icons)
      expect((await request.get(new URL(icon.src, manifestUrl).href)).ok()).toBe(true);
  });

  test('the page links the manifest of its language, with a shortcut to each training and its icons', async ({
    browser,
    request,
  }) => {
    // The locale belongs to the context, so the page sees German as the browser language from its
    // first load.
    const context = await browser.newContext({ locale: 'de-DE' });
    const page = await context.newPage();
    await page.goto('/');
    const link = page.locator('link[rel="manifest"]');
    await expect(link).toHaveAttribute('href', /manifest-de\.webmanifest$/);
    const manifestUrl = new URL((await link.getAttribute('href')) ?? '', page.url());
    const manifest = (await (await request.get(manifestUrl.href)).json()) as {
      lang: string;
      shortcuts: { name: string; url: string; icons: { src: string; sizes: string; type: string }[] }[];
    };
    expect(manifest.lang).toBe('de');
    // Compares whole arrays, so the order of the shortcuts matters as well as their names and
    // addresses.
    expect(manifest.shortcuts.map(({ name, url }) => [name, url])).toEqual([
      ['Sotari', '/?training=sotari'],
      ['Einfaches Atmen', '/?training=simple'],
      ['Dein eigener Rhythmus', '/?training=custom'],
    ]);
    for (const { icons } of manifest.shortcuts) {
      // The list must have exactly these two sizes in this order; each is then compared with the
      // real dimensions of the image.
      expect(icons.map((icon) => icon.sizes)).toEqual(['96x96', '192x192']);
      for (const icon of icons) {
        const answer = await request.get(new URL(icon.src, manifestUrl).href);
        expect(answer.headers()['content-type']).toBe('image/png');
        // A PNG's header holds its width and height, big-endian, at bytes 16 and 20.
        const png = await answer.body();
        expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
      }
    }
    await context.close();
  });

  test('the service worker takes control and serves the app offline', async ({ page, context }) => {
    await page.goto('/');
    await page.evaluate(async () => {
      // Resolves once a worker is active, which does not yet mean that it controls this page.
      await navigator.serviceWorker.ready;
    });
    // A page loaded before the worker was active may stay uncontrolled; loading it again lets the
    // worker take over. This is also the second start, which is why the home screen is expected
    // later.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Going offline must wait for the controller check, because without a controlling worker the
    // next reload would have nothing to load from.
    await context.setOffline(true);
    await page.reload();
    await expect(route(page, 'home_page')).toBeVisible();
    await context.setOffline(false);
  });

  test('the first visit precaches the upright Latin fonts only; a Russian page stores its Cyrillic ones on first use', async ({
    browser,
  }) => {
    // A Russian page needs Cyrillic glyphs, so one context can show both that they are left out of
    // the precache and that they are stored when used.
    const context = await browser.newContext({ locale: 'ru-RU' });
    const page = await context.newPage();
    /** Every cached address, as "cache name: path". */
    const cached = () =>
      page.evaluate(async () => {
        const entries: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys())
            entries.push(`${name}: ${new URL(request.url).pathname}`);
        }
        return entries;
      });
    await page.goto('/');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Taken once, right after the worker is ready: the Latin fonts must be cached by then.
    const fonts = (await cached()).filter((entry) => entry.endsWith('.woff2'));
    // The weight directly after "latin-" keeps the extended set from matching: a name with
    // rubik-latin-ext-400 does not contain /rubik-latin-400-normal-.
    for (const weight of [300, 400, 500, 600, 700])
      expect(fonts.some((entry) => entry.includes(`/rubik-latin-${weight}-normal-`))).toBe(true);
    // Comparing the filtered list with an empty one makes a failure print the unwanted entries.
    expect(fonts.filter((entry) => /cyrillic|latin-ext|italic/.test(entry))).toEqual([]);

    await page.reload();
    await expect(route(page, 'home_page')).toBeVisible();
    // Polled because the font is stored while the page loads. The pattern is anchored to the cache
    // name, so a Cyrillic font in another cache would not count.
    await expect
      .poll(async () => (await cached()).some((entry) => /^sotari-fonts: .*rubik-cyrillic-/.test(entry)))
      .toBe(true);
    await context.close();
  });
});

test.describe('served by the Sotari server', () => {
  test('the app starts under the server’s security policy without errors and registers its device user', async ({
    page,
  }) => {
    // Collects errors from two sources, and both listeners are attached before the navigation so
    // that the earliest start-up problems are included.
    const problems: string[] = [];
    // Violations of the content security policy are logged by the browser as console errors, so
    // they end up in this list.
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    // Uncaught exceptions arrive through this separate event and not as console messages.
    page.on('pageerror', (error) => problems.push(error.message));
    // Set up before the navigation because the app sends this request by itself during its start.
    const registration = page.waitForResponse(
      (response) => response.url().endsWith('/v1/auth/anonymous') && response.request().method() === 'POST',
    );

    await page.goto('/');
    await expect(
      appOnboarding(page).getByText('Harmonious, smooth breathing gives relaxation, calmness and well-being'),
    ).toBeVisible();
    expect((await registration).ok()).toBe(true);
    // Checked last, so that errors raised up to the finished registration count too.
    expect(problems).toEqual([]);
  });
});
