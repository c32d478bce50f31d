/*
 * Records a CPU profile of the tap that leads from the home screen to the training page, in a
 * phone-sized Chromium serving an existing build. Arguments give the build directory, the
 * profile's file and an optional CPU slowdown. Stored settings and a reload first bring the app to
 * its home screen.
 */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../test/harness/chromium.ts';
import { serveApp } from './served_app.ts';
const app = await serveApp({ port: 7470, build: false, distDir: process.argv[2]! });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(app.url);
  await page.locator('#root .introduction-pager').waitFor();
  await page.evaluate(() => { for (const [k, v] of Object.entries({ isWhatsNew4Showed: true, isFirstTrainingPassed: true, isTaviTutorialShowed: true, trainingType: 0 })) localStorage.setItem(`sotari.${k}`, JSON.stringify(v)); });
  await page.reload();
  await page.locator('section.route--page[data-route="home_page"]').waitFor();
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    const w = window as unknown as { marks: [string, number, number][] };
    // Set up after the reload, which would discard the array and the listeners.
    w.marks = [];
    for (const type of ['pointerdown', 'click']) {
      let at = 0;
      // On window, capture runs before the handlers further down and bubbling after them: entered
      // at 100, left at 112, records 12 ms.
      window.addEventListener(type, () => (at = performance.now()), { capture: true });
      window.addEventListener(type, () => w.marks.push([type, at, performance.now() - at]));
    }
  });
  const cdp = await context.newCDPSession(page);
  // Throttled only now, so startup runs at full speed; 4 means four times slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.argv[4] ?? 4) });
  await cdp.send('Profiler.enable');
  // In microseconds, and must precede the start.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.getByRole('button', { name: 'Start', exact: true }).click({ delay: 80 });
  await page.locator('section.route--page[data-route="sotari_training_page"]').waitFor();
  await page.waitForTimeout(500);
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(process.argv[3]!, JSON.stringify(profile));
  console.log(JSON.stringify(await page.evaluate(() => (window as unknown as { marks: unknown }).marks)));
} finally { await browser.close(); await app.close(); }
