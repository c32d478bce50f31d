// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from './testing/memory_key_value_store.ts';
import { openLocalStorageStore } from './web.ts';

describe('the preference store', () => {
  afterEach(() => {
    // The stubs go first: they have no `clear`, so clearing while one is in place would throw and
    // leave the real storage as it was.
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  it('keeps each value under the prefixed key with its type', async () => {
    const store = await openLocalStorageStore();
    await store.setInt('rhythmSpeed', 70);
    await store.setBool('firstStart', false);
    await store.setString('language', 'de');
    // Looks at the storage itself, past the store's in-memory copy, which would answer even if
    // nothing had been written.
    expect([localStorage.getItem('sotari.rhythmSpeed'), localStorage.getItem('sotari.firstStart')]).toEqual([
      '70',
      'false',
    ]);

    // A second store starts with an empty copy, so its values must come from decoding the stored
    // text, as after a reload.
    const nextRun = await openLocalStorageStore();
    expect([
      nextRun.getInt('rhythmSpeed'),
      nextRun.getBool('firstStart'),
      nextRun.getString('language'),
    ]).toEqual([70, false, 'de']);
    await nextRun.remove('rhythmSpeed');
    expect([nextRun.getInt('rhythmSpeed'), localStorage.getItem('sotari.rhythmSpeed')]).toEqual([
      undefined,
      null,
    ]);
  });

  // The first two parse to a string and a number that `getInt` turns down; the last two already
  // end as undefined in decoding.
  it.each([
    ['text where an integer belongs', '"60"'],
    ['a fraction', '60.5'],
    ['unparsable text', '{60'],
    ['a JSON object', '{"value":60}'],
  ])('reads %s as absent', async (_, text) => {
    // Must come before the first `getInt`: the store remembers what it finds for a key, absence
    // included.
    localStorage.setItem('sotari.rhythmSpeed', text);
    const store = await openLocalStorageStore();
    expect(store.getInt('rhythmSpeed')).toBeUndefined();
  });

  it('keeps a value for the run when the browser refuses to store it', async () => {
    // Stays empty because `setItem` throws before storing, so the 45 read below can only come from
    // the store's copy.
    const full = new Map<string, string>();
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => full.get(key) ?? null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: (key: string) => full.delete(key),
    });
    const store = await openLocalStorageStore();
    await expect(store.setInt('rhythmSpeed', 45)).resolves.toBeUndefined();
    expect([store.getInt('rhythmSpeed'), full.size]).toEqual([45, 0]);
  });

  it('reads as empty when the browser denies access to storage', async () => {
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    const store = await openLocalStorageStore();
    expect(store.getBool('firstStart')).toBeUndefined();
  });

  it('has an in-memory double that shows what would be persisted', async () => {
    // Initial values are JSON text, not plain strings: '1' reads as the integer 1, while a string
    // would need its own quotes.
    const store = new MemoryKeyValueStore({ teacherId: '1' });
    await store.setBool('isVoiceEnabled', false);
    expect([store.getInt('teacherId'), store.texts.get('isVoiceEnabled')]).toEqual([1, 'false']);
  });
});
