/*
 * Drives the start of the app over in-memory platforms, either through the rendered `App` or by
 * calling `initApp` directly. A test takes a platform from `memoryPlatform`, replaces one part
 * with a version that stalls, rejects or answers late, and then checks the screen and the crash
 * reports. Time limits are reached by advancing the platform's virtual clock, so no test waits out
 * the real seconds. Tests of a retry start twice on the same setup and expect the onboarding after
 * the second start.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { VirtualClock } from '../../platform/clock/testing/fake_clock.ts';
import type { KeyValueStore } from '../../platform/key_value_store/types.ts';
import { App } from '../app/app.tsx';
import { MemorySiteStorage } from '../../platform/site_storage/testing/memory_site_storage.ts';
import { memoryPlatform } from '../testing/memory_platform.ts';
import { initApp, startupTimeLimitsMs } from './app_provider.tsx';

// `screen` searches the whole document body, so a tree left mounted would let the next test find
// the previous one's texts.
afterEach(cleanup);

const onboardingEn = 'Harmonious, smooth breathing gives relaxation, calmness and well-being';
/**
 * Stays pending without ever rejecting, so only a time limit can end a step that waits on it.
 */
const never = () => new Promise<never>(() => undefined);

describe('the start of the app', () => {
  it('shows the first screen while the card pictures are still on their way', async () => {
    const setup = memoryPlatform();
    const platform = { ...setup.platform, imagePreloader: { decode: never } };
    render(<App platform={platform} savedThemeMode={undefined} />);
    expect(await screen.findByText(onboardingEn)).toBeTruthy();
  });

  it('gives up on a stalled step, says so in the device language, reports it, and starts on "try again"', async () => {
    const setup = memoryPlatform({ languages: ['de-DE'] });
    let storage: () => Promise<KeyValueStore> = never;
    // The arrow reads `storage` at the moment of the call, so reassigning the variable later
    // changes what the retry opens.
    const platform = { ...setup.platform, openStore: () => storage() };
    render(<App platform={platform} savedThemeMode={undefined} />);
    await act(() => (platform.clock as VirtualClock).advance(startupTimeLimitsMs.settings));

    expect(await screen.findByRole('heading', { name: 'Sotari konnte nicht starten' })).toBeTruthy();
    expect(screen.getByText(/hat zu lange gedauert/)).toBeTruthy();
    // Exactly one report: the failed start is recorded once, and its message names the step that
    // stalled.
    expect(setup.crashReporter.reports.map((report) => String(report.error))).toEqual([
      expect.stringContaining('"settings" did not finish'),
    ]);

    // Must come before the click, because the new attempt opens the store again.
    storage = () => Promise.resolve(setup.store);
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText(/Harmonische, ruhige Atmung/)).toBeTruthy();
  });

  it("starts without the first screen's code once its load has stalled past its limit", async () => {
    const setup = memoryPlatform();
    let settled = false;
    const starting = initApp(setup.platform, never).then((started) => {
      settled = true;
      return started;
    });
    // The limit is 10,000 ms: after 9,999 the start is still pending, and the one further
    // millisecond below ends the wait.
    await act(() => (setup.platform.clock as VirtualClock).advance(startupTimeLimitsMs.firstScreen - 1));
    expect(settled).toBe(false);
    await act(() => (setup.platform.clock as VirtualClock).advance(1));
    expect((await starting).firstRoute).toBe('onboarding_screen');
    // `initApp` swallows this timeout, so it neither rejects nor leaves a report.
    expect(setup.crashReporter.reports).toEqual([]);
  });

  it('shows the failure page when a step fails outright', async () => {
    const setup = memoryPlatform();
    const platform = {
      ...setup.platform,
      // Rejects at once, so the clock need not move, and the page shows the general text instead
      // of the one for a timeout.
      openStore: () => Promise.reject(new Error('The storage is broken')),
    };
    render(<App platform={platform} savedThemeMode={undefined} />);
    expect(await screen.findByRole('heading', { name: 'Sotari could not start' })).toBeTruthy();
    expect(screen.getByText(/Something went wrong while the app was starting/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(setup.crashReporter.reports).toHaveLength(1);
  });

  it.each([
    ['refuses to keep anything', false, 1],
    ['keeps what the app stores', true, 0],
  ])('when the browser %s, says so %s times', async (_case, kept, notices) => {
    const setup = memoryPlatform();
    const platform = { ...setup.platform, siteStorage: new MemorySiteStorage(kept) };
    render(<App platform={platform} savedThemeMode={undefined} />);
    expect(await screen.findByText(onboardingEn)).toBeTruthy();
    // The probe answers after the first screen shows (see below).
    await act(() => new Promise((settled) => setTimeout(settled, 0)));
    const notice = /This browser does not let Sotari keep anything/;
    expect(screen.queryAllByText(notice)).toHaveLength(notices);
    // With storage kept there is no notice to close, so that case ends here.
    if (notices === 0) return;
    const status = screen.getByText(notice).closest('[role="status"]') as HTMLElement;
    fireEvent.click(within(status).getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(notice)).toBeNull();
  });

  it('shows the first screen before the storage probe answers, and its notice once it does', async () => {
    const setup = memoryPlatform();
    let answer: (kept: boolean) => void = () => undefined;
    // The executor runs synchronously, so `answer` already holds the real resolver before the
    // render.
    const probe = new Promise<boolean>((resolve) => (answer = resolve));
    render(
      <App
        platform={{
          ...setup.platform,
          siteStorage: Object.assign(new MemorySiteStorage(), { isKept: () => probe }),
        }}
        savedThemeMode={undefined}
      />,
    );
    expect(await screen.findByText(onboardingEn)).toBeTruthy();
    const notice = /This browser does not let Sotari keep anything/;
    expect(screen.queryByText(notice)).toBeNull();
    act(() => answer(false));
    expect(await screen.findByText(notice)).toBeTruthy();
  });

  it('takes over a start begun before its first render, and runs the sequence anew on "try again"', async () => {
    const setup = memoryPlatform();
    const firstStart = Promise.reject(new Error('The storage is broken'));
    // Marks the rejection as handled until the provider subscribes on commit; `firstStart` itself
    // still rejects for it.
    firstStart.catch(() => undefined);
    render(<App platform={setup.platform} savedThemeMode={undefined} firstStart={firstStart} />);
    expect(await screen.findByRole('heading', { name: 'Sotari could not start' })).toBeTruthy();
    expect(setup.crashReporter.reports).toHaveLength(1);
    // The second attempt ignores `firstStart` and calls `initApp` on the working platform.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(onboardingEn)).toBeTruthy();
  });
});
