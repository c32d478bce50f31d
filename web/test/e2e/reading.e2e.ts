/*
 * Walks through the reading pages in five languages, and checks the shape of the cards, the
 * privacy policy and the collapsing header. Tables pair each card's picture with the route it
 * opens, and the language test follows them, returning to the list after each article. Cards are
 * found by the file name of their picture and not by their text, which lets one walk serve each
 * language. The checks common to articles sit in one helper that the walk and the privacy test
 * share.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations, launchAsReturningUser, route } from './support/app.ts';

/**
 * Each code gets a test of its own, and the tables below hold nothing that depends on the
 * language.
 */
const languages = ['en', 'de', 'es', 'pt', 'ru'] as const;

/** The articles the reading page opens, by the card's picture and the article's route. */
const articleCards: [picture: string, route: string][] = [
  ['wiki_position_card', 'article_page_position'],
  ['wiki_um_card', 'article_page_breathing_and_mind'],
  ['wiki_exhale_card', 'article_page_exhale_and_relaxation'],
  ['wiki_diaphragm_card', 'article_page_diaphragm'],
];

/**
 * These cards open an info page first, and the articles in the third place are reached from there,
 * not from the list.
 */
const trainingCards: [picture: string, route: string, articles: string[]][] = [
  ['wiki_simple_card', 'wiki_simple_info', ['article_page_simple_instructions']],
  [
    'wiki_sotari_card',
    'wiki_sotari_info',
    ['article_page_sotari_instructions', 'article_page_sotari_origins'],
  ],
  ['wiki_custom_card', 'wiki_custom_info', ['article_page_custom_instructions']],
];

/**
 * The picture is matched by a part of its address, so a suffix such as that of a dark variant does
 * not matter. The search stays within one route because several info pages use the same
 * instructions picture.
 */
const card = (page: Page, within: string, picture: string) =>
  route(page, within).locator('button', { has: page.locator(`img[src*="${picture}"]`) });

async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await expect(route(page, to)).toBeVisible();
}

/** An open article shows its title and a text of several paragraphs, each link opening a new tab safely. */
async function expectArticle(page: Page, name: string): Promise<void> {
  const article = route(page, name);
  await expect(article).toBeVisible();
  await expect(article.locator('.collapsing-header__title')).not.toHaveText('');
  expect(await article.locator('.md p').count()).toBeGreaterThan(3);
  // An article without links passes, as the loop then has nothing to check.
  for (const link of await article.locator('.md a').all()) {
    await expect(link).toHaveAttribute('target', '_blank');
    // A pattern, because rel may hold further words beside this one.
    await expect(link).toHaveAttribute('rel', /noopener/);
    expect(await link.getAttribute('href')).toMatch(/^(https:\/\/|mailto:)/);
  }
}

test.describe('reading', () => {
  for (const language of languages) {
    test(`every article opens in ${language}`, async ({ page }) => {
      await launchAsReturningUser(page, { language });
      // Picked by position, the third item, since its label changes with the language.
      await page.locator('.bottom-nav-bar__item').nth(2).click();
      await expect(route(page, 'wiki_page').locator('.wiki-screen')).toBeVisible();
      // Axe runs in English alone, while the other languages walk through the same screens.
      if (language === 'en') await expectNoAxeViolations(page);
      for (const [picture, name] of articleCards) {
        await card(page, 'wiki_page', picture).click();
        await expectArticle(page, name);
        // The next card is looked up on the list, so each article has to be left before the loop
        // goes on.
        await back(page, 'wiki_page');
      }
      for (const [picture, info, articles] of trainingCards) {
        await card(page, 'wiki_page', picture).click();
        const screen = route(page, info);
        await expect(screen).toBeVisible();
        await expect(screen.locator('.collapsing-header__title')).not.toHaveText('');
        await expect(screen.locator('.md p').first()).toBeVisible();
        if (language === 'en' && info === 'wiki_sotari_info') await expectNoAxeViolations(page);
        for (const article of articles) {
          // The origins article has a picture of its own, while the instructions of the trainings
          // share one.
          const picture = article.endsWith('origins') ? 'wiki_sotari_origin_card' : 'wiki_instructions_card';
          await card(page, info, picture).click();
          await expectArticle(page, article);
          if (language === 'en' && article.endsWith('origins')) await expectNoAxeViolations(page);
          await back(page, info);
        }
        await back(page, 'wiki_page');
      }
      // Comes last because the tutorial leaves the list and the walk does not return from it.
      await card(page, 'wiki_page', 'wiki_tutorial_card').click();
      await expect(page.locator('.introduction-pager')).toBeVisible();
    });
  }

  test('every picture card keeps its shape: as tall as its width over its aspect ratio', async ({ page }) => {
    await launchAsReturningUser(page);
    await page.locator('.bottom-nav-bar__item').nth(2).click();
    const cards = route(page, 'wiki_page').locator('.wiki-card');
    await expect(cards.first()).toBeVisible();
    const shapes = await cards.evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        // "4 / 1" (or "auto" where the style gave no ratio it could read).
        const [across, down = 1] = getComputedStyle(element).aspectRatio.split('/').map(Number);
        // A ratio of "4 / 1" gives 4, and a lone number is divided by 1. From "auto" comes NaN,
        // which fails the comparison below.
        return { ratio: across! / down, width: box.width, height: box.height };
      }),
    );
    // Keeps the loop below from passing over an empty or nearly empty list.
    expect(shapes.length).toBeGreaterThan(5);
    // Zero digits allow a difference of less than half a pixel: at a width of 360 and a ratio of
    // 4, a height of 90.4 passes for 90.
    for (const { ratio, width, height } of shapes) expect(height).toBeCloseTo(width / ratio, 0);
  });

  test('the privacy policy opens from the sign-in screen and its links open in a new tab', async ({
    page,
    context,
  }) => {
    // Set on the context and not on the page, so that it also answers the new tab and the test
    // needs no network.
    await context.route('https://sotari.app/**', (request) =>
      request.fulfill({ contentType: 'text/html', body: '<title>Sotari</title>' }),
    );
    await launchAsReturningUser(page);
    await page.getByRole('button', { name: 'Statistics' }).click();
    await route(page, 'statistics_page').getByRole('button', { name: 'Account' }).click();
    await route(page, 'login_page')
      .getByRole('button', { name: /Privacy policy/ })
      .click();
    await expectArticle(page, 'article_page_privacy');
    await expectNoAxeViolations(page);
    // Mail links are left out, since the click below has to open a page.
    const links = route(page, 'article_page_privacy').locator('.md a[href^="https://"]');
    expect(await links.count()).toBeGreaterThan(0);
    // The wait begins before the click and is awaited after it, as otherwise the tab could open
    // unnoticed.
    const opened = context.waitForEvent('page');
    await links.first().click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/^https:\/\/sotari\.app/);
    // The new tab cannot reach back into the app.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await expect(route(page, 'article_page_privacy')).toBeVisible();
  });

  test('a long article collapses its header into a bar as it scrolls', async ({ page }) => {
    await launchAsReturningUser(page);
    await page.locator('.bottom-nav-bar__item').nth(2).click();
    await card(page, 'wiki_page', 'wiki_diaphragm_card').click();
    const article = route(page, 'article_page_diaphragm');
    const header = article.locator('.collapsing-header');
    const background = article.locator('.collapsing-header__background');
    await expect(background).toHaveCSS('opacity', '1');
    // The article scrolls in an element of its own, not in the window. The 400 px exceed the 164
    // px the header moves up, so it ends fully collapsed.
    await article.locator('.collapsing-page__scroll').evaluate((element) => element.scrollTo(0, 400));
    await expect
      .poll(async () => Number(await background.evaluate((e) => getComputedStyle(e).opacity)))
      .toBeLessThan(0.05);
    // Polled: the page may still be sliding in as it enters.
    await expect.poll(async () => (await header.boundingBox())?.y).toBeCloseTo(-164, 0);
    // The header stops short of leaving the screen, so the way back stays in reach.
    await expect(article.getByRole('button', { name: 'Back' })).toBeVisible();
  });
});
