import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { VirtualClock } from '../../platform/clock/fake.ts';
import type { KeyValueStore } from '../../platform/key_value_store/types.ts';
import { App } from '../app/app.tsx';
import { memoryPlatform } from '../testing/memory_platform.ts';
import { startupTimeLimitsMs } from './app_provider.tsx';

afterEach(cleanup);

const onboardingEn = 'Harmonious, smooth breathing gives relaxation, calmness and well-being';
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
    const platform = { ...setup.platform, openStore: () => storage() };
    render(<App platform={platform} savedThemeMode={undefined} />);
    await act(() => (platform.clock as VirtualClock).advance(startupTimeLimitsMs.settings));

    expect(await screen.findByRole('heading', { name: 'Sotari konnte nicht starten' })).toBeTruthy();
    expect(screen.getByText(/hat zu lange gedauert/)).toBeTruthy();
    expect(setup.crashReporter.reports.map((report) => String(report.error))).toEqual([
      expect.stringContaining('"settings" did not finish'),
    ]);

    storage = () => Promise.resolve(setup.store);
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText(/Harmonische, ruhige Atmung/)).toBeTruthy();
  });

  it('shows the failure page when a step fails outright', async () => {
    const setup = memoryPlatform();
    const platform = {
      ...setup.platform,
      openStore: () => Promise.reject(new Error('The storage is broken')),
    };
    render(<App platform={platform} savedThemeMode={undefined} />);
    expect(await screen.findByRole('heading', { name: 'Sotari could not start' })).toBeTruthy();
    expect(screen.getByText(/Something went wrong while the app was starting/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(setup.crashReporter.reports).toHaveLength(1);
  });
});
