import { expect, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './app.ts';

/**
 * Waits until every timed animation that ends has ended (a route's entrance, a dialog's fade-in), so
 * that colours are read at rest.
 */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        document.getAnimations().every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getTiming().iterations === Infinity ||
            // Scroll-driven animations follow the scroll position, not time.
            animation.timeline !== document.timeline,
        ),
      ),
    )
    .toBe(true);
}

/** axe-core on the page once it has come to rest. */
export async function expectNoAxeViolationsAtRest(page: Page): Promise<void> {
  await settled(page);
  await expectNoAxeViolations(page);
}
