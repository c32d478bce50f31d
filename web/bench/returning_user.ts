// A returning user's start: the app was installed by an earlier visit (its service worker holds the app), the
// onboarding is behind, and the home screen was the last page seen. Measured on a new page of that profile, with
// the CPU slowed as for the cold loads: the first contentful paint, when the home screen has been drawn (the
// app's own or one that stands in for it until the app's code has run) and when it is usable (the frame with the
// app's own home route, its buttons working, has been drawn).

import type { Browser, BrowserContextOptions } from 'playwright-core';
import { pageValue } from './page_value.ts';
import type { ServedApp } from './served_app.ts';

export interface ReturningStart {
  readonly fcpMs: number;
  readonly homePaintedMs: number;
  readonly homeUsableMs: number;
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
      const w = window as { homePainted?: Promise<number>; homeUsable?: Promise<number> };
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
      const usable = () =>
        document.querySelector('#root section.route--page[data-route="home_page"] button') !== null;
      w.homeUsable = when(usable);
      w.homePainted = when(() => usable() || document.querySelector('.home-screen') !== null);
    });
    await page.goto(app.url);
    const times = await pageValue<{ fcp: number; painted: number; usable: number }>(
      cdp,
      `Promise.all([
        homePainted,
        homeUsable,
        new Promise((resolve) =>
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true }),
        ),
      ]).then(([painted, usable, fcp]) => ({ fcp, painted, usable }))`,
    );
    return { fcpMs: times.fcp, homePaintedMs: times.painted, homeUsableMs: times.usable };
  } finally {
    await context.close();
  }
}
