/*
 * Checks the cache as a store that either holds an answer or rejects with `ItemNotFound`, so a
 * caller can tell a miss from a period without practice. Values are put in by the add and set
 * methods and read back by the matching getters, and adding a session empties all four stores.
 */
import { DateTime, HistorySessionDay, StatData } from '@sotari/core';
import { describe, expect, it } from 'vitest';
import { HistoryRepositoryCache, ItemNotFound } from './history_repository_cache.ts';

const march5 = DateTime.local(2024, 3, 5);

describe('HistoryRepositoryCache', () => {
  it.each([
    ['a day', (cache: HistoryRepositoryCache) => cache.getStatDay(march5)],
    ['a month', (cache: HistoryRepositoryCache) => cache.getStatMonth(march5)],
    ['the total', (cache: HistoryRepositoryCache) => cache.getStatTotal()],
    ['the practice days', (cache: HistoryRepositoryCache) => cache.getDaysWithSessions()],
  ])('raises ItemNotFound for %s it does not hold', async (_case, read) => {
    await expect(read(new HistoryRepositoryCache())).rejects.toBeInstanceOf(ItemNotFound);
  });

  it('keys days and months by the instant asked for, each in its own map', async () => {
    const cache = new HistoryRepositoryCache();
    const day = StatData.empty(march5);
    cache.addStatDay(march5, day);
    // A new `DateTime` for the same instant must hit, so the key is the instant's value and not
    // the object; one microsecond later is already a miss.
    expect(await cache.getStatDay(DateTime.fromMicroseconds(march5.microsecondsSinceEpoch))).toBe(day);
    await expect(
      cache.getStatDay(DateTime.fromMicroseconds(march5.microsecondsSinceEpoch + 1)),
    ).rejects.toBeInstanceOf(ItemNotFound);
    await expect(cache.getStatMonth(march5)).rejects.toBeInstanceOf(ItemNotFound);
  });

  it('forgets everything when a session is added', async () => {
    const cache = new HistoryRepositoryCache();
    cache.addStatDay(march5, StatData.empty(march5));
    cache.addStatMonth(march5, StatData.empty(march5));
    cache.setStatTotal(StatData.empty(march5));
    cache.setDaysWithSessions([new HistorySessionDay(march5)]);
    // No session is needed: the cache has to forget its figures whatever was added.
    await cache.addSession(undefined as never);
    // The stores were all filled above, so each rejection here shows a value that was dropped.
    for (const read of [
      cache.getStatDay(march5),
      cache.getStatMonth(march5),
      cache.getStatTotal(),
      cache.getDaysWithSessions(),
    ]) {
      await expect(read).rejects.toBeInstanceOf(ItemNotFound);
    }
  });
});
