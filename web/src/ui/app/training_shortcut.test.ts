/*
 * Starts the whole app with `initApp` on an in-memory platform whose document stands at a
 * shortcut's address. What counts is the training selected afterwards, the first route, and the
 * address left once the shortcut parameter was taken out.
 */
import { TrainingType } from '@sotari/core';
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store/testing/memory_key_value_store.ts';
import { initApp } from '../providers/app_provider.tsx';
import { memoryPlatform } from '../testing/memory_platform.ts';

/** Starts the app at `address`; the stored selection starts as the Sotari training unless told otherwise. */
async function launchAt(address: string, stored: Record<string, string> = { firstStart: 'false' }) {
  // `stored` is spread last, so a test can replace the training. Passing `{}` drops the default
  // `firstStart` entry and so makes the start a first launch.
  const setup = memoryPlatform({ store: new MemoryKeyValueStore({ trainingType: '0', ...stored }) });
  // Set before `initApp`, which reads the shortcut from the address while it starts.
  setup.documentFrame.address = `https://sotari.test${address}`;
  const started = await initApp(setup.platform);
  return {
    selected: started.settingsRepository.trainingType.value,
    firstRoute: started.firstRoute,
    addressAfter: setup.documentFrame.address.slice('https://sotari.test'.length),
  };
}

describe('a launch from a training shortcut', () => {
  // Only the training parameter leaves the address: "/?from=home&training=sotari#top" keeps its
  // other parameter and its fragment. An unknown value is removed as well but selects nothing, so
  // the stored training stays. Names must match exactly, hence "Custom" and the index "1" count as
  // unknown.
  it.each([
    ['/?training=custom', TrainingType.custom, '/'],
    ['/?training=simple', TrainingType.simple, '/'],
    ['/?from=home&training=sotari#top', TrainingType.sotari, '/?from=home#top'],
    // Relax has no carousel page and no shortcut; anything else is no training at all.
    ['/?training=relax', TrainingType.sotari, '/'],
    ['/?training=Custom', TrainingType.sotari, '/'],
    ['/?training=', TrainingType.sotari, '/'],
    ['/?training=1', TrainingType.sotari, '/'],
    ['/', TrainingType.sotari, '/'],
  ])('at %s selects %s and leaves the address %s', async (address, selected, addressAfter) => {
    expect(await launchAt(address)).toEqual({ selected, firstRoute: 'home_page', addressAfter });
  });

  it('stores the choice like a page chosen on the carousel, so the next plain launch keeps it', async () => {
    const store = new MemoryKeyValueStore({ firstStart: 'false', trainingType: '0' });
    const setup = memoryPlatform({ store });
    setup.documentFrame.address = 'https://sotari.test/?training=simple';
    await initApp(setup.platform);
    // The store holds the training's index as text, not the name used in the address.
    expect(store.texts.get('trainingType')).toBe(String(TrainingType.simple.index));
  });

  it('on a first launch still opens the onboarding, which leads to the home screen on that training', async () => {
    // With no `firstStart` stored the onboarding is chosen, and the first-start values do not
    // touch the selected training.
    expect(await launchAt('/?training=custom', {})).toEqual({
      selected: TrainingType.custom,
      firstRoute: 'onboarding_screen',
      addressAfter: '/',
    });
  });
});
