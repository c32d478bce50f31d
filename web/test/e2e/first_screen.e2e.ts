/*
 * Checks what the page paints from its HTML before the app's code runs, and that the app then
 * takes over in the same place. Aborting or delaying the entry script freezes that early state so
 * it can be inspected; letting the script through and reloading brings the app. The early screen
 * lives in `#first-screen` and the app in `#root`, with the same class names in both, so one set
 * of selectors measures either. A first launch paints the onboarding, a later one the home screen
 * kept in local storage.
 */
import { expect, test, type Page } from '@playwright/test';
import { appOnboarding, expectNoAxeViolations, launchAsReturningUser, route } from './support/app.ts';

/** The page as its HTML alone paints it: the app's code is held back. */
async function withoutTheApp(page: Page): Promise<void> {
  // The pattern leaves the hashed part of the name open, since it differs between builds. Only the
  // entry script is aborted; style sheets and pictures still load. The block lasts across reloads
  // until it is unrouted.
  await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
}

const firstScreen = (page: Page) => page.locator('#first-screen');

/** Where the first page's parts stand, inside `root`. */
async function layout(page: Page, root: string) {
  const parts = {
    close: '.introduction-pager__close',
    picture: '.introduction-pager__page .image-dark-aware',
    title: '.introduction-pager__title',
    dots: '.introduction-pager__dots',
    skip: '.introduction-pager__buttons > span:first-child button',
    next: '.introduction-pager__buttons > span:last-child button',
  };
  const boxes: Record<string, number[]> = {};
  for (const [name, selector] of Object.entries(parts)) {
    // The pager has several pages, so the first match is taken. A part that is not displayed has
    // no box, and reading it then fails the test.
    const box = (await page.locator(`${root} ${selector}`).first().boundingBox())!;
    // Whole pixels keep a fraction from counting as a shift: 11.6 and 12.4 both become 12.
    boxes[name] = [box.x, box.y, box.width, box.height].map(Math.round);
  }
  return boxes;
}

test.describe('the first screen painted from the HTML', () => {
  for (const { locale, colorScheme, title, skip, picture } of [
    {
      locale: 'en-US',
      colorScheme: 'light' as const,
      title: 'Harmonious, smooth breathing gives relaxation, calmness and well-being',
      skip: 'Skip',
      picture: /onboarding1\.svg$/,
    },
    {
      locale: 'de-DE',
      colorScheme: 'dark' as const,
      title: 'Harmonische, ruhige Atmung schenkt Entspannung, Gelassenheit und Wohlbefinden',
      skip: 'Überspringen',
      picture: /onboarding1_dark\.svg$/,
    },
  ]) {
    test.describe(`${locale}, ${colorScheme}`, () => {
      test.use({ locale, colorScheme });

      test('shows the onboarding in the device language before the app runs, where the app then shows its own', async ({
        page,
      }) => {
        const problems: string[] = [];
        page.on('console', (message) => {
          // The aborted entry script logs this network error itself, so it is expected; other
          // console errors are kept.
          if (message.type() === 'error' && !message.text().includes('net::ERR_FAILED'))
            problems.push(message.text());
        });
        await withoutTheApp(page);
        await page.goto('/');
        await expect(firstScreen(page).getByText(title)).toBeVisible();
        await expect(firstScreen(page).getByText(skip)).toBeVisible();
        // The other languages' texts are there, hidden.
        await expect(firstScreen(page).locator('.introduction-pager__title span:visible')).toHaveCount(1);
        const img = firstScreen(page).locator('.image-dark-aware');
        // `currentSrc` names the file the browser chose for the colour scheme. The expression
        // stays false until the picture has loaded, so the layout below is not measured while it
        // is still on its way.
        await expect
          .poll(() => img.evaluate((element: HTMLImageElement) => element.complete && element.currentSrc))
          .toMatch(picture);
        const painted = await layout(page, '#first-screen');

        await page.unroute(/\/assets\/index-[\w-]+\.js$/);
        await page.reload();
        // That reload was a first launch again: the first start had never run.
        await expect(appOnboarding(page).getByText(title)).toBeVisible();
        await expect(firstScreen(page)).toHaveCount(0);
        // Measured only once the first screen is gone, so the app's own parts are compared with
        // the painted ones, box by box.
        expect(await layout(page, '#root')).toEqual(painted);
        // The boot script ran under the server's content security policy, which refuses any other inline script.
        expect(problems).toEqual([]);
      });
    });
  }

  test.describe('de-DE', () => {
    test.use({ locale: 'de-DE' });

    test("asks for the onboarding's code and its language's texts with the app's, each once", async ({
      page,
    }) => {
      const requested: string[] = [];
      // The listener is in place before the page opens, so the earliest requests are counted too.
      page.on('request', (request) => requested.push(new URL(request.url()).pathname));
      await page.goto('/');
      await expect(appOnboarding(page).getByText(/Harmonische, ruhige Atmung/)).toBeVisible();
      const count = (pattern: RegExp) => requested.filter((path) => pattern.test(path)).length;
      expect(count(/\/assets\/onboarding_page-[\w-]+\.js$/)).toBe(1);
      expect(count(/\/assets\/embla-carousel[\w.-]+\.js$/)).toBe(1);
      expect(count(/\/assets\/messages_de-[\w-]+\.js$/)).toBe(1);
      // Texts of the other languages must not be fetched at all.
      expect(count(/\/assets\/messages_(en|es|pt|ru)-[\w-]+\.js$/)).toBe(0);
    });
  });

  test("the app's onboarding turns with a Next tapped as soon as it shows, and with a swipe", async ({
    page,
  }) => {
    await page.goto('/');
    const pager = appOnboarding(page);
    // The carousel starts a frame after the page shows: the tap may come before it has.
    await pager.getByRole('button', { name: 'Next', exact: true }).click();
    // A ratio of 1 asks for the whole text in view, so a page still halfway through its turn does
    // not pass. The swipe below therefore starts from the second page.
    await expect(pager.getByText(/^The Sotari app helps/)).toBeInViewport({ ratio: 1 });
    const box = (await pager.locator('.introduction-pager__viewport').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // The drag covers 70% of the width to the left: in a viewport 400 pixels wide, from 320 to 40.
    // Ten steps give the carousel a run of moves of 28 pixels in place of a single jump.
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await expect(pager.getByText(/^You can choose the training/)).toBeInViewport({ ratio: 1 });
    await expect(pager.locator('.introduction-pager__dot--active')).toHaveCount(1);
    // `nth` counts from zero, so this is the third dot, after one tap and one swipe.
    await expect(pager.locator('.introduction-pager__dot').nth(2)).toHaveClass(/--active/);
  });

  test('never shows on a later launch', async ({ page }) => {
    await page.goto('/');
    await expect(appOnboarding(page)).toBeVisible();
    // Blocked only after the first launch has shown its onboarding, so that the reload counts as a
    // later launch.
    await withoutTheApp(page);
    await page.reload();
    // Hidden also covers an element that is in the HTML but not displayed.
    await expect(firstScreen(page)).toBeHidden();
  });
});

test.describe('the home screen painted from what the app kept', () => {
  /** Where the home screen's parts stand, inside `root`. */
  async function homeLayout(page: Page, root: string) {
    const boxes: number[][] = [];
    for (const selector of ['.home-screen__main', '.home-screen .bottom-nav-bar', '.home-screen button']) {
      const box = (await page.locator(`${root} ${selector}`).first().boundingBox())!;
      boxes.push([box.x, box.y, box.width, box.height].map(Math.round));
    }
    return boxes;
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`a later launch paints the home screen last seen before the app runs, and the app's own takes its place (${colorScheme})`, async ({
      page,
    }) => {
      // Set before the launch, so that the app's home and the one painted later are both seen in
      // the same scheme.
      await page.emulateMedia({ colorScheme });
      await launchAsReturningUser(page);
      // The app's own layout and background are noted first and serve as the measure for the
      // painted copy.
      const appHome = await homeLayout(page, '#root');
      const appBackground = await page
        .locator('#root .home-screen')
        .evaluate((element) => getComputedStyle(element.closest('.sotari-app')!).backgroundColor);

      // With the code held back, whatever the reload shows can come only from the HTML and from
      // what was kept.
      await withoutTheApp(page);
      await page.reload();
      await expect(firstScreen(page).locator('.home-screen')).toBeVisible();
      await expect(firstScreen(page).locator('.introduction-pager')).toHaveCount(0);
      expect(await homeLayout(page, '#first-screen')).toEqual(appHome);
      expect(
        await firstScreen(page)
          .locator('.home-screen')
          .evaluate((element) => getComputedStyle(element.closest('.sotari-app')!).backgroundColor),
      ).toBe(appBackground);
      // A stand-in: it names no route of the app.
      await expect(page.locator('[data-route]')).toHaveCount(0);

      await page.unrouteAll();
      await page.reload();
      await expect(page.locator('#root section.route--page[data-route="home_page"]')).toBeVisible();
      await expect(firstScreen(page)).toHaveCount(0);
    });
  }

  test('a tap on it before the app runs reaches the app once it is there: Start opens the training, once', async ({
    page,
  }) => {
    await launchAsReturningUser(page);
    // A placeholder until the promise below is made. Its executor runs at once, so the real
    // release function is in place before the route can be hit.
    let releaseTheApp = () => {};
    const appReleased = new Promise<void>((resolve) => (releaseTheApp = resolve));
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (request) => {
      // The script is held back, not aborted: it arrives late, as on a slow connection, and the
      // same page load goes on to start the app.
      await appReleased;
      await request.fallback();
    });
    // Waiting for the load event would never end here, because the held script delays it and is
    // released only further down. "commit" returns as soon as the new document begins to arrive.
    await page.reload({ waitUntil: 'commit' });
    const start = firstScreen(page).getByRole('button', { name: 'Start', exact: true });
    await expect(start).toBeVisible();
    // It answers as the app's own home would: its controls named, nothing pointing at what only the app has.
    await expectNoAxeViolations(page);
    await start.click();
    // Tapped again: the training that the first tap opens is in front by then, and the second is dropped.
    await start.click();
    // No route exists yet, so both taps landed before the app was there.
    await expect(page.locator('[data-route]')).toHaveCount(0);

    releaseTheApp();
    await expect(route(page, 'sotari_training_page')).toBeVisible();
    await expect(firstScreen(page)).toHaveCount(0);
    // Exactly one training page shows that the second tap did not open another.
    await expect(page.locator('[data-route="sotari_training_page"]')).toHaveCount(1);
  });

  test('a home screen kept by another build is not painted', async ({ page }) => {
    await launchAsReturningUser(page);
    await withoutTheApp(page);
    // As if an earlier release had kept it: the page loads this build's code and style sheets.
    await page.addInitScript(() => {
      // This runs before the page's own scripts, so they find the altered build name. Only an
      // existing entry is rewritten; otherwise one holding nothing but the build would be created.
      const kept = localStorage.getItem('sotari-first-screen');
      if (kept !== null)
        localStorage.setItem(
          'sotari-first-screen',
          JSON.stringify({ ...(JSON.parse(kept) as object), build: '/assets/index-earlier.js' }),
        );
    });
    await page.reload();
    // Proves that an entry was there with the foreign build name; with nothing kept, the checks
    // below would pass for the wrong reason.
    expect(await page.evaluate(() => localStorage.getItem('sotari-first-screen'))).toContain(
      'index-earlier.js',
    );
    // The home screen must be absent altogether, while the onboarding's markup may be present as
    // long as it is not displayed.
    await expect(page.locator('.home-screen')).toHaveCount(0);
    await expect(page.locator('.introduction-pager')).toBeHidden();
  });
});
