/*
 * Measures in the dark colour scheme whether controls and dialog edges stand out from what lies
 * behind them. Colours are read as computed styles and parsed into channels; a translucent one is
 * laid over its ground before its contrast is taken.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { channelContrast } from '../../../scripts/render_images/contrast.ts';
import { expectNoAxeViolations, launchAsReturningUser, route } from './support/app.ts';

test.use({ colorScheme: 'dark' });

type Rgba = [number, number, number, number];

/**
 * Reads the numbers in order: "rgb(18, 18, 18)" gets alpha 1 by default, "rgba(0, 0, 0, 0.5)"
 * keeps 0.5.
 */
function parseColor(css: string): Rgba {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

/**
 * Alpha is ignored here, so a translucent colour has to go through `over` first.
 */
function contrast(a: Rgba, b: Rgba): number {
  return channelContrast(a.slice(0, 3), b.slice(0, 3));
}

/** `top` (possibly translucent) laid over the opaque `bottom`. */
function over(top: Rgba, bottom: Rgba): Rgba {
  // A channel of 255 at alpha 0.1 over 20 gives 25.5 + 18 = 43.5; the result is opaque again.
  const a = top[3];
  return [0, 1, 2].map((i) => top[i]! * a + bottom[i]! * (1 - a)).concat(1) as Rgba;
}

const style = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

const pageColor = async (page: Page) =>
  parseColor(await style(page.locator('section.route--page').first(), 'background-color'));

test('a disabled step button differs from an enabled one in more than a shade and still shows at 3:1', async ({
  page,
}) => {
  // The first row of the Sotari table: there is no previous rhythm.
  await launchAsReturningUser(page, { trainingType: 0 });
  const home = route(page, 'home_page');
  const previous = home.getByRole('button', { name: 'Previous rhythm' });
  const next = home.getByRole('button', { name: 'Next rhythm' });
  await expect(previous).toBeDisabled();
  await expect(next).toBeEnabled();
  const ground = await pageColor(page);
  // The enabled button stands on a disc of its own; the disabled one has none.
  const disc = parseColor(await style(next, 'background-color'));
  expect(disc[3]).toBeGreaterThan(0);
  expect(contrast(over(disc, ground), ground)).toBeGreaterThan(1.1);
  expect(parseColor(await style(previous, 'background-color'))[3]).toBe(0);
  // With no disc behind it, the disabled button's symbol is measured directly against the page.
  expect(contrast(parseColor(await style(previous, 'color')), ground)).toBeGreaterThanOrEqual(3);
  await expectNoAxeViolations(page);
});

test('a dialog has an edge of 3:1 against the dimmed page around it', async ({ page }) => {
  // An installation from before the first-start date was kept: the news shows at the first home load.
  await launchAsReturningUser(page, { isWhatsNew4Showed: false, firstStartDateMillis: 0 });
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  const frame = page.locator('.route-dialog');
  const dimmed = over(
    parseColor(await style(page.locator('.route--dialog'), 'background-color')),
    await pageColor(page),
  );
  // Of the frame's shadows, the lookahead picks the colour of the one with no offset, no blur and
  // a 1px spread, which draws a thin ring around it.
  const edge = (await style(frame, 'box-shadow')).match(/rgba?\([^)]*\)(?= 0px 0px 0px 1px)/)?.[0];
  expect(edge).toBeDefined();
  expect(contrast(parseColor(edge!), dimmed)).toBeGreaterThanOrEqual(3);
  await expectNoAxeViolations(page);
});
