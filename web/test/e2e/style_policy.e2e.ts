import { expect, test } from '@playwright/test';
import { launchAsReturningUser } from './support/app.ts';

// The server's content security policy lets in no style element but the app's files and its first screen.
test.describe('styles under the server’s security policy', () => {
  test('a bottom sheet opens styled, with the page behind it held, and nothing is refused', async ({
    page,
  }) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    await launchAsReturningUser(page, { isFirstTrainingPassed: true, isTaviTutorialShowed: true });
    await page.getByRole('button', { name: /^Training settings/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Training settings' });
    await expect(sheet).toBeVisible();
    // The drawer's own stylesheet moves it; the scroll lock's rules hold the page.
    expect(await sheet.evaluate((element) => getComputedStyle(element).transitionProperty)).toBe('transform');
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).overflow)).toBe('hidden');
    expect(problems).toEqual([]);
  });
});
