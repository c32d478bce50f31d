/*
 * Pictures the wiki and the pages its cards open. Each scenario starts from the home screen with
 * `openWiki`; those of a page go on through `openCard`, and two scroll before they return. Both
 * helpers wait for the section of the route they expect, so a wrong page ends in a timeout instead
 * of a wrong picture.
 */
import type { Scenario, ScenarioContext } from '../scenario.ts';

async function pictures({ page }: ScenarioContext): Promise<void> {
  // `complete` is also true for an image that failed to load, and a page without images passes at
  // once, so callers first wait for the screen's own content.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await page.waitForTimeout(500);
}

async function openWiki(context: ScenarioContext): Promise<void> {
  await context.route('home_page').waitFor();
  await context.page.locator('.bottom-nav-bar__item').nth(2).click();
  await context.route('wiki_page').locator('.wiki-screen').waitFor();
  await pictures(context);
}

/** Opens the card of the reading page that shows `picture`, and waits for the page it opens. */
async function openCard(context: ScenarioContext, within: string, picture: string, opens: string) {
  // Found by its picture instead of its text, so no language needs its own entry; the click needs
  // exactly one matching button.
  await context
    .route(within)
    .locator('button', { has: context.page.locator(`img[src*="${picture}"]`) })
    .click();
  await context.route(opens).locator('.collapsing-header__title').waitFor();
  await pictures(context);
}

export const readingScenarios: Scenario[] = [
  { name: 'wiki', show: openWiki },
  {
    name: 'wiki_bottom',
    show: async (context) => {
      await openWiki(context);
      await context
        .route('wiki_page')
        .locator('.wiki-screen__body')
        .evaluate((body) => {
          // The browser caps this at the last offset: content 2000 high in a box of 800 stops at
          // 1200.
          body.scrollTop = body.scrollHeight;
        });
      await context.page.waitForTimeout(300);
    },
  },
  {
    name: 'wiki_sotari_info',
    show: async (context) => {
      await openWiki(context);
      await openCard(context, 'wiki_page', 'wiki_sotari_card', 'wiki_sotari_info');
    },
  },
  {
    name: 'wiki_simple_info',
    show: async (context) => {
      await openWiki(context);
      await openCard(context, 'wiki_page', 'wiki_simple_card', 'wiki_simple_info');
    },
  },
  {
    name: 'article',
    show: async (context) => {
      await openWiki(context);
      await openCard(context, 'wiki_page', 'wiki_diaphragm_card', 'article_page_diaphragm');
    },
  },
  {
    name: 'article_collapsed',
    show: async (context) => {
      await openWiki(context);
      await openCard(context, 'wiki_page', 'wiki_position_card', 'article_page_position');
      await context
        .route('article_page_position')
        .locator('.collapsing-page__scroll')
        .evaluate((scroll) => {
          scroll.scrollTop = 500;
        });
      await context.page.waitForTimeout(400);
    },
  },
];
