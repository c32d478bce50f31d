/*
 * Checks that the repository derives its single row from the four custom rhythm settings, held
 * here in an in-memory store.
 */
import { describe, expect, it } from 'vitest';
import { SettingsRepository } from '../../data/settings_repository/settings_repository.ts';
import { MemoryKeyValueStore } from '../../platform/key_value_store/testing/memory_key_value_store.ts';
import { CustomBreathingRepository } from './custom_breathing_repository.ts';

describe('CustomBreathingRepository', () => {
  it('builds its one row from the custom rhythm settings at each read', () => {
    const settings = new SettingsRepository(new MemoryKeyValueStore());
    const repository = new CustomBreathingRepository(settings);
    // Read before the settings change: this list must still show the defaults afterwards, which
    // proves that a later read does not alter rows already handed out.
    const before = repository.list;
    settings.customRhythmInhale.value = 5;
    settings.customRhythmHold.value = 6;
    settings.customRhythmExhale.value = 7;
    settings.customRhythmEmpty.value = 8;
    expect(before.map(String)).toEqual(['3-0-4-2']);
    // The text form runs inhale, hold, exhale, empty, so distinct values expose any swapped phase.
    expect(repository.list.map(String)).toEqual(['5-6-7-8']);
    // A group end, so that automatic switching never leaves it.
    expect(repository.list[0]).toMatchObject({ isGroupEnd: true, isMarked: false });
  });
});
