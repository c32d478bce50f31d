/*
 * Checks that a training cut off by a reload or a closed tab reaches the server once, or not at
 * all when it is too short, and that a moved clock does not spoil a session. Two places are
 * compared: the user's all-time figures on the server, and the IndexedDB stores of what the device
 * still has to deal with. A run is settled when the server shows it and both stores are empty.
 * Both happen in the background after a start, so the tests mostly poll for them.
 */
import { expect, test, type Page } from '@playwright/test';
import { deviceToken } from '../harness/history_seed.ts';
import { launchAsReturningUser, route } from './support/app.ts';

/** A count every 250 ms: a Sotari cycle of row 0 (12 counts) takes 3 s. */
const fast = { rhythmSpeed: 240, isTaviTutorialShowed: true, trainingType: 0 };
const trainingScreen = (page: Page) => page.locator('section.route--page[data-route$="_training_page"]');

async function startTraining(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(trainingScreen(page)).toBeVisible();
}

/** The all-time figures on the server for the page's user. */
async function serverTotal(page: Page): Promise<unknown> {
  const token = await deviceToken(page);
  // The function runs in the page and cannot see the test's variables, so the token is passed in
  // as an argument.
  return page.evaluate(async (bearer) => {
    const response = await fetch('/v1/statistics/practiceTotal', {
      headers: { authorization: `Bearer ${bearer}` },
    });
    const body = (await response.json()) as { entries: Record<string, unknown> };
    // Null stands for a user without a total, which the test of the short run relies on.
    return body.entries['total'] ?? null;
  }, token);
}

/** What the device still holds: its runs in progress and its outbox, with each entry's refusal if any. */
function deviceStores(page: Page): Promise<{ runs: number; outbox: (string | null)[] }> {
  return page.evaluate(async () => {
    const getAll = (name: string, store: string) =>
      new Promise<unknown[]>((resolve, reject) => {
        // Opened without a version, the database is taken as the app left it, so the app must have
        // created its stores before this is called.
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction(store).objectStore(store).getAll();
          read.onsuccess = () => resolve(read.result as unknown[]);
          read.onerror = () => reject(read.error);
        };
      });
    const runs = await getAll('sotari-runs', 'runs');
    const outbox = (await getAll('sotari-cloud', 'outbox')) as { rejected?: { message: string } }[];
    // An entry that was not refused gives null and a refused one its message, so a failed
    // comparison prints the reason.
    return { runs: runs.length, outbox: outbox.map((entry) => entry.rejected?.message ?? null) };
  });
}

/** Pauses the training and reads the cycles it counted, which stand still from then on. */
async function pauseAndCount(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  return Number(await page.getByTestId('total-cycles').first().textContent());
}

test.describe('a practice the device keeps', () => {
  test('a reload during a training records the run as it stood, once', async ({ page }) => {
    // Four cycles alone take 12 s, and the polling and the idle wait come on top.
    test.setTimeout(60_000);
    await launchAsReturningUser(page, fast);
    await deviceToken(page);
    await startTraining(page);
    await expect(page.getByTestId('total-cycles')).toHaveText('4', { timeout: 30_000 });
    // The pause freezes the count, so the recorded run can be compared with an exact number after
    // the reload.
    const cycles = await pauseAndCount(page);

    await page.reload();
    await expect(route(page, 'home_page')).toBeVisible();
    await expect.poll(() => serverTotal(page), { timeout: 20_000 }).toMatchObject({ sessions: 1, cycles });
    await expect.poll(() => deviceStores(page)).toEqual({ runs: 0, outbox: [] });

    // A further start has nothing left to record.
    await page.reload();
    await expect(route(page, 'home_page')).toBeVisible();
    // A second recording would need time to arrive. The check after the wait is not polled, as a
    // poll would pass on its first match.
    await page.waitForTimeout(4000);
    expect(await serverTotal(page)).toMatchObject({ sessions: 1, cycles });
  });

  test('a tab closed during a training: the run is recorded when the app is opened again', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    await launchAsReturningUser(page, fast);
    await startTraining(page);
    await expect(page.getByTestId('total-cycles')).toHaveText('3', { timeout: 30_000 });
    await page.close();

    // A page of the same context shares the storage of the closed one, so it finds the run left
    // there.
    const reopened = await context.newPage();
    await reopened.goto('/');
    await expect(route(reopened, 'home_page')).toBeVisible();
    await expect.poll(() => serverTotal(reopened), { timeout: 20_000 }).toMatchObject({ sessions: 1 });
    // The run was not paused before the tab closed, so it may have counted further than the 3 last
    // seen.
    expect(((await serverTotal(reopened)) as { cycles: number }).cycles).toBeGreaterThanOrEqual(3);
    await expect.poll(() => deviceStores(reopened)).toEqual({ runs: 0, outbox: [] });
  });

  test('a run of 2 cycles cut off by a reload is not recorded, as a stop would not', async ({ page }) => {
    test.setTimeout(60_000);
    await launchAsReturningUser(page, fast);
    await startTraining(page);
    // Waiting for 1 leaves about two cycles, 6 s, in which to pause before the third would make
    // the run long enough to record.
    await expect(page.getByTestId('total-cycles')).toHaveText('1', { timeout: 30_000 });
    expect(await pauseAndCount(page)).toBeLessThan(3);
    await page.reload();
    await expect(route(page, 'home_page')).toBeVisible();
    // The stores are checked first: only when nothing is left to send does the missing total mean
    // that the run was dropped.
    await expect.poll(() => deviceStores(page), { timeout: 10_000 }).toEqual({ runs: 0, outbox: [] });
    expect(await serverTotal(page)).toBeNull();
  });

  test('a clock set back 1 h during a training: the session is stored as it was breathed', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // The page's wall clock, moved by the test as a user or a network time sync would.
    await page.addInitScript(() => {
      // Kept under another name, because window.Date is replaced below and the shifted class still
      // needs the real time.
      const RealDate = Date;
      let shiftMs = 0;
      class ShiftedDate extends RealDate {
        constructor(...args: unknown[]) {
          // Only the current time is shifted. A date built from given arguments keeps its value.
          if (args.length === 0) super(RealDate.now() + shiftMs);
          else super(...(args as [string]));
        }
        static override now(): number {
          return RealDate.now() + shiftMs;
        }
      }
      // Just Date is replaced, so timers and performance.now run on undisturbed, as they do when a
      // real clock is set.
      Object.assign(window, {
        Date: ShiftedDate,
        setWallClockShift: (ms: number) => (shiftMs = ms),
      });
    });
    await launchAsReturningUser(page, fast);
    await startTraining(page);
    await expect(page.getByTestId('total-cycles')).toHaveText('1', { timeout: 30_000 });
    // The jump falls inside the run. By the wall clock a training begun at 10:00:00 would then end
    // near 09:00:10, before its own start.
    await page.evaluate(() =>
      (window as unknown as { setWallClockShift: (ms: number) => void }).setWallClockShift(-3_600_000),
    );
    await expect(page.getByTestId('total-cycles')).toHaveText('3', { timeout: 30_000 });
    const cycles = await pauseAndCount(page);
    await page.getByRole('button', { name: 'Stop', exact: true }).click();
    const card = page.getByRole('dialog', { name: 'Result' });
    await expect(card.getByText(`Cycles: ${cycles}`)).toBeVisible();

    await expect.poll(() => serverTotal(page), { timeout: 20_000 }).toMatchObject({ sessions: 1, cycles });
    expect(await deviceStores(page)).toEqual({ runs: 0, outbox: [] });
  });
});
