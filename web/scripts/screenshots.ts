// Pictures of every screen and state, in light and dark and in English and German (the long language), at
// the size of a common Android phone, taken from the production build served by the Sotari server.
//
//   npm run screenshots                          every scenario
//   npm run screenshots -- --languages en,de,es,pt,ru   in all five languages
//   npm run screenshots -- --only home,result    scenarios whose names start so
//   npm run screenshots -- --no-build            the last run's build (web/dist-screenshots) as it is
//   npm run screenshots -- --languages es,pt,ru  other languages (any of en, de, es, pt, ru)
//   npm run screenshots -- --pages 2             two pictures at a time (default 5)
//
// The pictures go to web/screenshots/ (not in the repository): <scenario>-<language>-<theme>.png. The server
// listens on ports beside the browser tests' (`test/harness/ports.ts`), so both may run at once.

import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../test/harness/chromium.ts';
import { serveGoogleSignIn, signGoogleIdToken } from '../test/harness/google_sign_in.ts';
import { startAppServer } from './screenshots/app_server.ts';
import { controlTexts, type Scenario, type Theme } from './screenshots/scenario.ts';
import { scenarios } from './screenshots/scenarios/index.ts';

const { values } = parseArgs({
  options: {
    only: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
    // Each picture has a browser context of its own, so any number of them may be taken at once.
    pages: { type: 'string', default: '5' },
    languages: { type: 'string', default: 'en,de' },
    themes: { type: 'string', default: 'light,dark' },
  },
});

const outDir = resolve(import.meta.dirname, '../screenshots');
const prefixes = values.only?.split(',').filter(Boolean) ?? [];
const chosen = scenarios.filter(
  (scenario) => prefixes.length === 0 || prefixes.some((p) => scenario.name.startsWith(p)),
);
const languages = values.languages.split(',');
const unknown = languages.filter((language) => !Object.hasOwn(controlTexts, language));
if (unknown.length > 0) {
  throw new Error(
    `No screenshots in ${unknown.join(', ')}: the languages are ${Object.keys(controlTexts).join(', ')}`,
  );
}
const themes = values.themes.split(',') as Theme[];
const pages = Number(values.pages);
if (!Number.isInteger(pages) || pages < 1)
  throw new Error(`--pages takes a whole number, not "${values.pages}"`);

mkdirSync(outDir, { recursive: true });
const server = await startAppServer(!values['no-build']);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
// An interrupted run still stops its server.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void browser.close().finally(() => server.stop().finally(() => process.exit(130)));
  });
}
const failures: string[] = [];

async function shoot(scenario: Scenario, language: string, theme: Theme): Promise<void> {
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    colorScheme: theme,
    locale: language,
    serviceWorkers: 'block',
  });
  await serveGoogleSignIn(context);
  const page = await context.newPage();
  try {
    const store = async (settings: Record<string, unknown>) => {
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries))
          localStorage.setItem(`sotari.${key}`, JSON.stringify(value));
      }, settings);
    };
    // The first start writes its values; a returning user's app starts again with the scenario's settings.
    await page.goto('/');
    // The app's own onboarding (a first launch paints the same page from the HTML before the app has run).
    await page.locator('#root .introduction-pager').waitFor();
    await page.evaluate((mode) => localStorage.setItem('sotari.themeMode', mode), theme);
    await store({ language });
    // A first launch shows again once its flag is back.
    await store(
      scenario.returning === false ? { firstStart: true } : { isWhatsNew4Showed: true, ...scenario.settings },
    );
    await page.reload();
    await scenario.show({
      page,
      language,
      theme,
      texts: controlTexts[language]!,
      route: (name) => page.locator(`section.route--page[data-route="${name}"]`),
      restartWith: async (settings) => {
        await store(settings);
        await page.reload();
      },
      googleIdToken: (subject, profile) => signGoogleIdToken(server.googleKey, subject, profile),
    });
    // No hover tint on the last control pressed.
    await page.mouse.move(0, 0);
    await page.screenshot({
      path: resolve(outDir, `${scenario.name}-${language}-${theme}.png`),
      animations: 'disabled',
    });
  } catch (error) {
    // What the page showed when the scenario gave up, to see why.
    await page
      .screenshot({ path: resolve(outDir, `${scenario.name}-${language}-${theme}-FAILED.png`) })
      .catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

interface Shot {
  readonly scenario: Scenario;
  readonly language: string;
  readonly theme: Theme;
}
const shots: Shot[] = chosen.flatMap((scenario) =>
  languages.flatMap((language) => themes.map((theme) => ({ scenario, language, theme }))),
);

/** Takes the pictures not yet taken, one after another, until none is left. */
async function takeShots(): Promise<void> {
  for (let shot = shots.shift(); shot !== undefined; shot = shots.shift()) {
    const name = `${shot.scenario.name}-${shot.language}-${shot.theme}`;
    try {
      await shoot(shot.scenario, shot.language, shot.theme);
      console.log(`ok    ${name}`);
    } catch (error) {
      failures.push(name);
      console.log(`FAIL  ${name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    }
  }
}

const total = shots.length;
try {
  await Promise.all(Array.from({ length: Math.min(pages, total) }, takeShots));
} finally {
  await browser.close();
  await server.stop();
}
console.log(`${total - failures.length} pictures in ${outDir}`);
if (failures.length > 0) {
  console.log(`failed: ${failures.join(', ')}`);
  process.exitCode = 1;
}
