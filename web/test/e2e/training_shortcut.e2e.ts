/*
 * Opens the app offline at a shortcut's address and checks that home shows the chosen training
 * without starting it. The service worker has to control the page before the network is cut, or
 * the navigation could not be served. Card titles are polled, because the helper reads the page
 * just once per call.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations, launchAsReturningUser, route, stored } from './support/app.ts';

/** The title under the card that stands in the middle of the carousel. */
function centredCardTitle(page: Page): Promise<string | undefined> {
  // A card counts when the window's middle lies strictly inside it: in a width of 800, one from
  // 250 to 550 spans 400. With none there the result is undefined, and a polling caller tries
  // again.
  return page.evaluate(() => {
    const middle = window.innerWidth / 2;
    const slides = [...document.querySelectorAll('#root .trainings-carousel__slide')];
    const centred = slides.find((slide) => {
      const { left, right } = slide.getBoundingClientRect();
      return left < middle && right > middle;
    });
    return centred?.querySelector('.training-list-item__title')?.textContent ?? undefined;
  });
}

test.describe('a training shortcut of the installed app', () => {
  test('opens home offline on the custom training’s page, stored and not started, and leaves the address', async ({
    page,
    context,
  }) => {
    await launchAsReturningUser(page, { trainingType: 0 });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);

    await page.goto('/?training=custom');
    await expect(route(page, 'home_page')).toBeVisible();
    await expect.poll(() => centredCardTitle(page)).toBe('Your Own Rhythm');
    await expect(page.locator('#root .breathing-row')).toBeVisible();
    // The launch stored 0, so the 1 comes from the shortcut.
    expect(await stored(page, 'trainingType')).toBe(1);
    expect(new URL(page.url()).search).toBe('');
    // Nothing plays: the play button waits to be pressed, and no training screen comes.
    await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
    // Absence gives no event to wait for, so a training screen gets a second to show up.
    await page.waitForTimeout(1000);
    await expect(page.locator('section.route--page[data-route$="_training_page"]')).toHaveCount(0);
    await expectNoAxeViolations(page);

    // A reload keeps the choice without the shortcut; an unknown training changes nothing.
    await page.reload();
    await expect.poll(() => centredCardTitle(page)).toBe('Your Own Rhythm');
    await page.goto('/?training=breath-hold');
    await expect(route(page, 'home_page')).toBeVisible();
    await expect.poll(() => centredCardTitle(page)).toBe('Your Own Rhythm');
    expect(new URL(page.url()).search).toBe('');
    await context.setOffline(false);
  });
});
