import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

/** The page section of the route named `name`. */
export const route = (page: Page, name: string) => page.locator(`section.route--page[data-route="${name}"]`);

/**
 * The app's own onboarding. A first launch paints the same page from the HTML before the app runs; only the
 * app's own has run the first start.
 */
export const appOnboarding = (page: Page) => page.locator('#root .introduction-pager');

/** The stored preference under `key`, decoded (the store keeps JSON text under "sotari." keys). */
export async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(`sotari.${name}`), key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

/**
 * A returning user: the first start happened in an earlier run, with `settings` stored on top of what it
 * wrote (as JSON values under their keys), and the news of this release already seen unless told otherwise.
 */
export async function launchAsReturningUser(
  page: Page,
  settings: Record<string, unknown> = {},
): Promise<void> {
  await page.goto('/');
  await expect(appOnboarding(page)).toBeVisible();
  await page.evaluate(
    (values) => {
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`sotari.${key}`, JSON.stringify(value));
    },
    { isWhatsNew4Showed: true, ...settings },
  );
  await page.reload();
  await expect(route(page, 'home_page')).toBeVisible();
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Waits for the animations about to end (a route's entrance, a dialog's fade-in), so that colours are
 * read at rest: mid-fade a text's contrast is lower than the one the user reads. Animations that run
 * on (a breathing figure's phase, a looping spinner, a scroll-driven header) are read as they stand.
 */
async function endingAnimationsFinished(page: Page): Promise<void> {
  await page.evaluate(async (horizonMs) => {
    const ending = document.getAnimations().filter((animation) => {
      if (animation.playState !== 'running' || animation.timeline !== document.timeline) return false;
      const { endTime, localTime } = animation.effect?.getComputedTiming() ?? {};
      return typeof endTime === 'number' && typeof localTime === 'number' && endTime - localTime <= horizonMs;
    });
    // A cancelled animation rejects `finished`; it has stopped all the same.
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  }, 1500);
}

/** Runs axe-core on the page once its animations have come to rest and fails with the rules it breaks. */
export async function expectNoAxeViolations(page: Page): Promise<void> {
  await endingAnimationsFinished(page);
  // Evaluated rather than added as a script element, which the server's security policy would refuse.
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (context: unknown) => Promise<{ violations: { id: string; nodes: { target: unknown }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(document);
    return result.violations.map(
      (violation) => `${violation.id}: ${JSON.stringify(violation.nodes.map((node) => node.target))}`,
    );
  });
  expect(violations).toEqual([]);
}
