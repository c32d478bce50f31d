/*
 * Walks a first launch through the onboarding pager by mouse drag and buttons until home opens.
 * The steps build on each other: each starts on the page the one before it left.
 */
import { expect, test } from '@playwright/test';
import { appOnboarding, expectNoAxeViolations, route } from './support/app.ts';

test.describe('onboarding', () => {
  test('swiping moves between the pages; skip shows the last page without leaving; done leads home', async ({
    page,
  }) => {
    await page.goto('/');
    const first = appOnboarding(page).getByText(
      'Harmonious, smooth breathing gives relaxation, calmness and well-being',
    );
    await expect(first).toBeVisible();
    await expectNoAxeViolations(page);

    const viewport = page.locator('.introduction-pager__viewport');
    const box = (await viewport.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // The drag covers 60% of the width to the left, in 8 moves, so the pager sees a gesture and
    // not a single jump.
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(page.locator('.introduction-pager__dot--active')).toHaveCount(1);
    await expect(page.locator('.introduction-pager__dot').nth(1)).toHaveClass(/--active/);

    await page.getByRole('button', { name: 'Skip' }).click();
    const last = page.getByText('In the training statistics you will see your success');
    await expect(last).toBeVisible();
    // On the last page this button must lead nowhere: the same text stays and home is not opened.
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(last).toBeVisible();
    await expect(route(page, 'home_page')).toHaveCount(0);

    await page.getByRole('button', { name: 'Done', exact: true }).click();
    // Done leads to the registration choice first; home comes only after it is declined.
    await page.getByRole('button', { name: 'Continue without registration' }).click();
    await expect(route(page, 'home_page')).toBeVisible();
  });
});
