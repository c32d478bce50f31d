import { expect, test } from '@playwright/test';

// Each theme shows the pictures drawn for its page, undimmed, and every one of them loads.
for (const scheme of ['light', 'dark'] as const) {
  test(`the ${scheme} theme shows the pictures drawn for its page`, async ({ browser }) => {
    const page = await browser.newPage({ colorScheme: scheme });
    await page.goto('/');
    await expect(page.locator('img.image-dark-aware').first()).toBeVisible();
    const shown = () =>
      page.$$eval('img.image-dark-aware', (images) =>
        images.map((image) => {
          const img = image as HTMLImageElement;
          return {
            src: new URL(img.src).pathname,
            loaded: img.naturalWidth > 0,
            dimmed: getComputedStyle(img).opacity !== '1',
          };
        }),
      );
    await expect.poll(async () => (await shown()).every(({ loaded }) => loaded)).toBe(true);
    const pictures = await shown();
    expect(pictures.length).toBeGreaterThan(0);
    for (const { src, dimmed } of pictures) {
      expect(src.endsWith('_dark.svg'), src).toBe(scheme === 'dark');
      expect(dimmed, src).toBe(false);
    }
    await page.close();
  });
}
