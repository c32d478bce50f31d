import { expect, test, type Page } from '@playwright/test';
import { launchAsReturningUser } from './support/app.ts';

/**
 * Every picture on the page: its file, whether it has loaded, and whether it is dimmed (the picture itself,
 * or the box of a card animation, whose still fades out on purpose).
 */
function shownPictures(page: Page, selector: string) {
  return page.$$eval(selector, (images) =>
    images.map((image) => {
      const img = image as HTMLImageElement;
      const box = img.closest('.rive-animation') ?? img;
      return {
        src: new URL(img.src).pathname,
        loaded: img.naturalWidth > 0,
        dimmed: getComputedStyle(box).opacity !== '1',
      };
    }),
  );
}

async function expectDrawnFor(page: Page, selector: string, scheme: 'light' | 'dark'): Promise<void> {
  await expect(page.locator(selector).first()).toBeVisible();
  await expect
    .poll(async () => (await shownPictures(page, selector)).every(({ loaded }) => loaded))
    .toBe(true);
  const pictures = await shownPictures(page, selector);
  expect(pictures.length).toBeGreaterThan(0);
  for (const { src, dimmed } of pictures) {
    expect(src.endsWith('_dark.svg'), src).toBe(scheme === 'dark');
    expect(dimmed, src).toBe(false);
  }
}

// Each theme shows the pictures and card animations drawn for its page, undimmed, and every one loads.
for (const scheme of ['light', 'dark'] as const) {
  test(`the ${scheme} theme shows the pictures drawn for its page`, async ({ browser }) => {
    const firstStart = await browser.newPage({ colorScheme: scheme });
    await firstStart.goto('/');
    await expectDrawnFor(firstStart, '#root img.image-dark-aware', scheme);
    await firstStart.close();
    const home = await browser.newPage({ colorScheme: scheme });
    await launchAsReturningUser(home);
    await expectDrawnFor(home, '.rive-animation img', scheme);
    await home.close();
  });
}
