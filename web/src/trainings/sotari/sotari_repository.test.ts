/*
 * Checks the row table against an independent computation of it, so a mistyped row in the literal
 * list shows up as a difference. The remaining tests cover what callers rely on: a list they may
 * change, and a start row that passes through the settings to the key-value store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store/testing/memory_key_value_store.ts';
import { SettingsRepository } from '../../data/settings_repository/settings_repository.ts';
import { SotariRepository } from './sotari_repository.ts';

/** The table as its rule states it: per group a fixed inhale and exhale, empty = exhale, hold 2x to 4x exhale by 2. */
function tableByRule(): { text: string; isGroupEnd: boolean }[] {
  // Each pair is an inhale and its exhales. An exhale e gives e + 1 rows, so the groups add up to
  // 12 + 22 + 35 = 69.
  const groups: [number, number[]][] = [
    [4, [2, 3, 4]],
    [6, [3, 4, 5, 6]],
    [8, [4, 5, 6, 7, 8]],
  ];
  // For inhale 4 and exhale 2, i runs from 0 to 2 and the holds are 4, 6 and 8.
  return groups.flatMap(([inhale, exhales]) =>
    exhales.flatMap((exhale) =>
      Array.from({ length: exhale + 1 }, (_, i) => ({
        text: `${inhale}-${2 * exhale + 2 * i}-${exhale}-${exhale}`,
        isGroupEnd: i === exhale,
      })),
    ),
  );
}

describe('SotariRepository', () => {
  const repository = new SotariRepository(new SettingsRepository(new MemoryKeyValueStore()));

  it('holds the 69 rows of the twelve groups, in order', () => {
    const rows = repository.list;
    expect(rows.map((row) => ({ text: row.toString(), isGroupEnd: row.isGroupEnd }))).toEqual(tableByRule());
    expect(rows.flatMap((row, i) => (row.isGroupEnd ? [i] : []))).toEqual([
      2, 6, 11, 15, 20, 26, 33, 38, 44, 51, 59, 68,
    ]);
    expect(rows.flatMap((row, i) => (row.isMarked ? [i] : []))).toEqual([11]);
  });

  it('gives a new list on every read, of equal rows', () => {
    const first = repository.list;
    first.pop();
    const second = repository.list;
    expect(second).not.toBe(first);
    expect(second).toHaveLength(69);
    // The pop left 68 rows in the first list, so this compares those and leaves out the last row
    // of the second.
    expect(first.every((row, i) => row.equals(second[i]))).toBe(true);
  });

  it('keeps the start row in the sotariStartRowIndex setting', () => {
    const store = new MemoryKeyValueStore({ startTableIndex: '5' });
    const settings = new SettingsRepository(store);
    const sotari = new SotariRepository(settings);
    const seen: number[] = [];
    // Subscribing delivers the current value at once, which is why 5 comes before 12 in the list.
    settings.sotariStartRowIndex.stream.subscribe((index) => seen.push(index));
    expect(sotari.startIndex).toBe(5);
    sotari.startIndex = 12;
    expect([sotari.startIndex, store.texts.get('startTableIndex'), seen]).toEqual([12, '12', [5, 12]]);
  });
});
