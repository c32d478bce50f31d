/*
 * Pins down how the settings are persisted and published: field names, storage keys, defaults, the
 * text written to the store and what streams emit. Each test opens a repository over an in-memory
 * store, which may be filled beforehand with raw texts, and then compares a setting's value with
 * its stream or with the store. One table of all settings drives the checks on order, keys and
 * defaults, so a setting that is added, moved or renamed has to change there too.
 */
import { TrainingType } from '@sotari/core';
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store/testing/memory_key_value_store.ts';
import { SettingsRepository } from './settings_repository.ts';

/**
 * Opens a repository over raw stored texts, so a string value needs its own quotes ('"ru"') while
 * a number does not ('1'). The store is returned as well, so that tests can look at what was
 * written.
 */
const open = (stored: Record<string, string> = {}) => {
  const store = new MemoryKeyValueStore(stored);
  return { store, settings: new SettingsRepository(store) };
};

/** Field, storage key and default of every setting, in creation order. */
const table: readonly [string, string, boolean | number | string | undefined][] = [
  ['isVoiceEnabled', 'isVoiceEnabled', true],
  ['isMetronomeEnabled', 'isMetronomeEnabled', true],
  ['isVibroEnabled', 'isVibroEnabled', false],
  ['isMusicEnabled', 'isMusicEnabled', false],
  ['rhythmSpeed', 'rhythmSpeed', 60],
  ['simpleRhythmSpeedIndex', 'simpleRhythmSpeedIndex', 2],
  ['isSotariTimerEnabled', 'isTimerEnabled', false],
  ['sotariTimerMinutes', 'timerMinutes', 5],
  ['isSotariCyclesCountEnabled', 'isSotariCyclesCountEnabled', false],
  ['sotariCyclesCountValue', 'sotariCyclesCountValue', 7],
  ['isCustomTimerEnabled', 'isCustomTimerEnabled', false],
  ['customTimerMinutes', 'customTimerMinutes', 5],
  ['isCustomCyclesCountEnabled', 'isCustomCyclesCountEnabled', false],
  ['customCyclesCountValue', 'customCyclesCountValue', 7],
  ['simpleTimerMinutes', 'simpleTimerMinutes', 5],
  ['relaxTimerMinutes', 'relaxTimerMinutes', 5],
  ['isAutoSwitchingEnabled', 'isAutoSwitchingEnabled', false],
  ['autoSwitchingCounts', 'autoSwitchingCounts', 3],
  ['teacherId', 'teacherId', 0],
  ['metronomeSoundId', 'metronomeSoundId', 0],
  ['musicSoundId', 'musicSoundId', 0],
  ['sotariStartRowIndex', 'startTableIndex', 0],
  ['firstStartDateMillis', 'firstStartDateMillis', 0],
  ['dailyNotificationsEnabled', 'dailyNotificationsEnabled', false],
  ['dailyNotificationsTime', 'dailyNotificationsTime', 0],
  ['firstStart', 'firstStart', true],
  ['isTutorialPassed', 'isTutorialPassed', false],
  ['isFirstTrainingPassed', 'isFirstTrainingPassed', true],
  ['customRhythmInhale', 'customRhythmInhale', 3],
  ['customRhythmHold', 'customRhythmHold', 0],
  ['customRhythmExhale', 'customRhythmExhale', 4],
  ['customRhythmEmpty', 'customRhythmEmpty', 2],
  ['trainingType', 'trainingType', undefined],
  ['isWhatsNew4Showed', 'isWhatsNew4Showed', false],
  ['isTaviTutorialShowed', 'isTaviTutorialShowed', true],
  ['language', 'language', undefined],
];

/**
 * The settings hold different value types, so the table-driven tests reach them by name through
 * this loose shape. The compiler does not check the name: a misspelt one gives undefined and fails
 * at the first property read.
 */
type AnySetting = { key: string; value: unknown; stream: { subscribe(next: (v: unknown) => void): unknown } };
const field = (settings: SettingsRepository, name: string): AnySetting =>
  (settings as unknown as Record<string, AnySetting>)[name]!;

describe('SettingsRepository', () => {
  // Own properties are listed in the order they were created, which makes this an order check too;
  // names starting with an underscore are left out. Three fields keep a storage key unlike their
  // name, such as `sotariTimerMinutes` under "timerMinutes", and changing such a key would lose
  // the values users have stored.
  it('holds the 36 settings in order, under their storage keys', () => {
    const { settings } = open();
    const names = Object.keys(settings).filter((name) => !name.startsWith('_'));
    expect(names).toEqual(table.map(([name]) => name));
    expect(names.map((name) => field(settings, name).key)).toEqual(table.map(([, key]) => key));
  });

  // The training type is left out because its default is an object of `TrainingType`, not the
  // undefined in its table row; the test of stored training types covers it with an absent key.
  it.each(table.filter(([name]) => name !== 'trainingType'))(
    'reads %s from an empty store as its default, first on its stream too',
    (name, _, defaultValue) => {
      const setting = field(open().settings, name);
      const first: unknown[] = [];
      setting.stream.subscribe((value) => first.push(value));
      expect([setting.value, first]).toEqual([defaultValue, [defaultValue]]);
    },
  );

  // The last column is the exact text in the store: 10 becomes 10, but the text pt is kept with
  // its quotes. A second repository over the same store then reads the value back, as the next
  // start would.
  it.each([
    ['isSotariTimerEnabled', 'isTimerEnabled', true, 'true'],
    ['sotariTimerMinutes', 'timerMinutes', 10, '10'],
    ['sotariStartRowIndex', 'startTableIndex', 12, '12'],
    ['rhythmSpeed', 'rhythmSpeed', 70, '70'],
    ['language', 'language', 'pt', '"pt"'],
  ] as const)('writes %s under "%s"', (name, key, value, text) => {
    const { store, settings } = open();
    field(settings, name).value = value;
    expect(store.texts.get(key)).toBe(text);
    expect(field(new SettingsRepository(store), name).value).toBe(value);
  });

  // The listener comes after the write of 70, so it gets 70 at once and not the default 60, then
  // 45 when that is written.
  it('gives a late listener the last written value first, then every later one', () => {
    const { settings } = open();
    settings.rhythmSpeed.value = 70;
    const seen: number[] = [];
    settings.rhythmSpeed.stream.subscribe((value) => seen.push(value));
    settings.rhythmSpeed.value = 45;
    expect(seen).toEqual([70, 45]);
  });

  // Reset removes the key but emits nothing: a read falls back to the default true, while the
  // listener has still seen only false.
  it('reset forgets the stored value while listeners keep the last one', () => {
    const { store, settings } = open();
    settings.firstStart.value = false;
    const seen: boolean[] = [];
    settings.firstStart.stream.subscribe((value) => seen.push(value));
    settings.firstStart.reset();
    expect([settings.firstStart.value, store.texts.has('firstStart'), seen]).toEqual([true, false, [false]]);
  });

  // Undefined matches none of the setter's type branches, so it goes to the stream alone. The
  // store keeps "ru", which the next read of the value would give again.
  it('publishes an absent language without touching the stored one', () => {
    const { store, settings } = open({ language: '"ru"' });
    const seen: (string | undefined)[] = [];
    settings.language.stream.subscribe((value) => seen.push(value));
    settings.language.value = undefined;
    expect([seen, store.texts.get('language')]).toEqual([['ru', undefined], '"ru"']);
  });

  // Indexes 7 and -1 belong to no member and a quoted name is not an index, so these fall back to
  // sotari. The undefined row opens an empty store.
  it.each([
    ['0', TrainingType.sotari],
    ['1', TrainingType.custom],
    ['2', TrainingType.simple],
    ['3', TrainingType.relax],
    ['7', TrainingType.sotari],
    ['-1', TrainingType.sotari],
    ['"relax"', TrainingType.sotari],
    [undefined, TrainingType.sotari],
  ])('reads a stored trainingType of %s as %s', (text, type) => {
    const { settings } = open(text === undefined ? {} : { trainingType: text });
    expect(settings.trainingType.value).toBe(type);
  });

  // The first entry in `seen` is the default, replayed on subscribing before anything is written.
  it('stores the training type as its index', () => {
    const { store, settings } = open();
    const seen: TrainingType[] = [];
    settings.trainingType.stream.subscribe((value) => seen.push(value));
    settings.trainingType.value = TrainingType.relax;
    expect([store.texts.get('trainingType'), seen]).toEqual(['3', [TrainingType.sotari, TrainingType.relax]]);
  });

  // A stored text must fit the setting's kind as a whole: 1 is no boolean, 42 is no text, and
  // taking just the leading 6 of 6e1x would fail its row, which expects 60.
  it.each([
    ['rhythmSpeed', '"fast"', 60],
    ['rhythmSpeed', '6e1x', 60],
    ['isVoiceEnabled', '1', true],
    ['language', '42', undefined],
  ])('reads a corrupt stored %s (%s) as its default', (name, text, defaultValue) => {
    expect(field(open({ [name]: text }).settings, name).value).toBe(defaultValue);
  });

  // A store that fails to open rejects with its own error; `init` does not carry on with defaults.
  it('init waits for the store and fails when it cannot be had', async () => {
    const settings = await SettingsRepository.init(() =>
      Promise.resolve(new MemoryKeyValueStore({ teacherId: '1' })),
    );
    expect(settings.teacherId.value).toBe(1);
    await expect(SettingsRepository.init(() => Promise.reject(new Error('no storage')))).rejects.toThrow(
      'no storage',
    );
  });
});
