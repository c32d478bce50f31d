import { expect, test, type Page } from '@playwright/test';
import { appOnboarding, launchAsReturningUser } from './support/app.ts';

/** The page as its HTML alone paints it: the app's code is held back. */
async function withoutTheApp(page: Page): Promise<void> {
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
    const box = (await page.locator(`${root} ${selector}`).first().boundingBox())!;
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
        await expect
          .poll(() => img.evaluate((element: HTMLImageElement) => element.complete && element.currentSrc))
          .toMatch(picture);
        const painted = await layout(page, '#first-screen');

        await page.unroute(/\/assets\/index-[\w-]+\.js$/);
        await page.reload();
        // That reload was a first launch again: the first start had never run.
        await expect(appOnboarding(page).getByText(title)).toBeVisible();
        await expect(firstScreen(page)).toHaveCount(0);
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
      page.on('request', (request) => requested.push(new URL(request.url()).pathname));
      await page.goto('/');
      await expect(appOnboarding(page).getByText(/Harmonische, ruhige Atmung/)).toBeVisible();
      const count = (pattern: RegExp) => requested.filter((path) => pattern.test(path)).length;
      expect(count(/\/assets\/onboarding_page-[\w-]+\.js$/)).toBe(1);
      expect(count(/\/assets\/embla-carousel[\w.-]+\.js$/)).toBe(1);
      expect(count(/\/assets\/messages_de-[\w-]+\.js$/)).toBe(1);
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
    await expect(pager.getByText(/^The Sotari app helps/)).toBeInViewport({ ratio: 1 });
    const box = (await pager.locator('.introduction-pager__viewport').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await expect(pager.getByText(/^You can choose the training/)).toBeInViewport({ ratio: 1 });
    await expect(pager.locator('.introduction-pager__dot--active')).toHaveCount(1);
    await expect(pager.locator('.introduction-pager__dot').nth(2)).toHaveClass(/--active/);
  });

  test('never shows on a later launch', async ({ page }) => {
    await launchAsReturningUser(page);
    await expect(firstScreen(page)).toHaveCount(0);
    await withoutTheApp(page);
    await page.reload();
    await expect(firstScreen(page)).toBeHidden();
  });
});
