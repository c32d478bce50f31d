// A returning user's start: the app was installed by an earlier visit (its service worker holds the app), the
// onboarding is behind, and the home screen was the last page seen. Measured on a new page of that profile, with
// the CPU slowed as for the cold loads: the first contentful paint; when the home screen has been drawn (the
// app's own or the one the page paints from what the app kept, until the app's code has run); when it is usable,
// a tap on it acted on (the app's own, or the painted one, which holds each tap for the app's page); and when the
// app's own home has been drawn, its controls answering at once.

import type { Browser, BrowserContextOptions } from 'playwright-core';
import { pageValue } from './page_value.ts';
import type { ServedApp } from './served_app.ts';

export interface ReturningStart {
  readonly fcpMs: number;
  readonly homePaintedMs: number;
  readonly homeUsableMs: number;
  readonly appHomeMs: number;
}

export async function returningUserStart(
  browser: Browser,
  app: ServedApp,
  phone: BrowserContextOptions,
  cpuSlowdown: number,
): Promise<ReturningStart> {
  const context = await browser.newContext(phone);
  try {
    const first = await context.newPage();
    await first.goto(app.url);
    // The app's own onboarding: it has written the first-start values by then.
    await first.locator('#root .introduction-pager').waitFor();
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
      for (const [key, value] of Object.entries({ isWhatsNew4Showed: true, isTaviTutorialShowed: true }))
        localStorage.setItem(`sotari.${key}`, JSON.stringify(value));
    });
    // The home screen, once, as the user left it.
    await first.reload();
    await first.locator('#root section.route--page[data-route="home_page"] button').first().waitFor();
    await first.close();

    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(() => {
      const w = window as {
        homePainted?: Promise<number>;
        homeUsable?: Promise<number>;
        appHome?: Promise<number>;
      };
      const when = (found: () => boolean) =>
        new Promise<number>((resolve) => {
          const observer = new MutationObserver(() => {
            if (!found()) return;
            observer.disconnect();
            // Once the frame that shows it has been drawn.
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
          });
          observer.observe(document, { childList: true, subtree: true, attributes: true });
        });
      const appHome = () =>
        document.querySelector('#root section.route--page[data-route="home_page"] button') !== null;
      const paintedHome = (holdingTaps: boolean) =>
        document.querySelector(`#first-screen${holdingTaps ? ':not([inert])' : ''} .home-screen`) !== null;
      w.appHome = when(appHome);
      w.homeUsable = when(() => appHome() || paintedHome(true));
      w.homePainted = when(() => appHome() || paintedHome(false));
    });
    await page.goto(app.url);
    const times = await pageValue<{ fcp: number; painted: number; usable: number; app: number }>(
      cdp,
      `Promise.all([
        homePainted,
        homeUsable,
        appHome,
        new Promise((resolve) =>
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true }),
        ),
      ]).then(([painted, usable, app, fcp]) => ({ fcp, painted, usable, app }))`,
    );
    return {
      fcpMs: times.fcp,
      homePaintedMs: times.painted,
      homeUsableMs: times.usable,
      appHomeMs: times.app,
    };
  } finally {
    await context.close();
  }
}
