/*
 * Checks how the app's language is chosen, stored and announced. `LanguageManager` takes a stored
 * choice first and otherwise resolves the device's preferred languages to one that has a
 * catalogue; the tests drive it through an in-memory store and a fake list of device languages.
 * The delegate that loads catalogues and the table of language names are checked on their own at
 * the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { resolveDeviceLocale } from '../../i18n/supported_locales.ts';
import { MemoryKeyValueStore } from '../../platform/key_value_store/testing/memory_key_value_store.ts';
import { MemoryDeviceLocales } from '../../platform/locale/testing/memory_locale.ts';
import { SettingsRepository } from '../settings_repository/settings_repository.ts';
import { AppLocalizationDelegate } from './app_localization_delegate.ts';
import { LanguageManager } from './language_manager.ts';
import { languageNameOf } from './language_name.ts';
import { LanguageState } from './language_state.ts';

/**
 * Starts a manager the way the app does, with `init` awaited before anything is read. The stored
 * texts are JSON, so a language is written with its quotes: '"pt"'.
 */
async function start(device: readonly string[], stored: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(stored);
  const locales = new MemoryDeviceLocales(device);
  const manager = new LanguageManager(new SettingsRepository(store), locales);
  await manager.init();
  return { manager, store, locales };
}

describe('resolveDeviceLocale', () => {
  // The first preference with a catalogue wins and its region is dropped: 'fr-FR' is passed over
  // and 'de-DE' gives 'de'. Malformed tags are skipped, an underscore works as a separator, and
  // English is the answer when nothing matches.
  it.each([
    [['fr-FR', 'de-DE'], 'de'],
    [['fr'], 'en'],
    [[], 'en'],
    [['es-MX'], 'es'],
    [['de-AT', 'de'], 'de'],
    [['de-AT', 'ru'], 'de'],
    [['pt_BR'], 'pt'],
    [['not a tag', 'ru-RU'], 'ru'],
    [['mo', 'iw', 'ru'], 'ru'],
  ])('picks %j as %s', (preferred, language) => {
    expect(resolveDeviceLocale(preferred).toString()).toBe(language);
  });
});

describe('LanguageManager', () => {
  it('follows the device while no language is stored', async () => {
    const { manager } = await start(['fr', 'de']);
    // `locale` is the user's own choice and stays undefined here; `effectiveLocale` is the
    // language in use.
    expect(manager.locale).toBeUndefined();
    expect(manager.effectiveLocale.toString()).toBe('de');
  });

  it('restores a stored language whatever the device prefers', async () => {
    const { manager } = await start(['ru-RU'], { language: '"pt"' });
    expect(manager.locale?.toString()).toBe('pt');
    expect(manager.effectiveLocale.toString()).toBe('pt');
  });

  it('ignores a stored language without a catalogue and keeps it stored', async () => {
    const { manager, store } = await start(['es-ES'], { language: '"fr"' });
    expect(manager.locale).toBeUndefined();
    expect(manager.effectiveLocale.toString()).toBe('es');
    // Ignoring the value must not erase or overwrite it.
    expect(store.texts.get('language')).toBe('"fr"');
  });

  it('stores a picked language, tells the listeners, and restores it at the next start', async () => {
    const { manager, store } = await start(['en-US']);
    const listener = vi.fn();
    manager.addListener(listener);
    // The region is dropped before storing: 'es-MX' is kept as 'es'.
    manager.setLocale('es-MX');
    expect(listener).toHaveBeenCalledOnce();
    expect(manager.locale?.toString()).toBe('es');
    expect(store.texts.get('language')).toBe('"es"');

    // A second manager over the same store plays the next start; the device still prefers English,
    // so Spanish can only come from the store.
    const next = new LanguageManager(new SettingsRepository(store), new MemoryDeviceLocales(['en-US']));
    await next.init();
    expect(next.effectiveLocale.toString()).toBe('es');
  });

  it.each(['fr', 'not a tag'])('refuses to pick %s and changes nothing', async (locale) => {
    const { manager, store } = await start(['de']);
    const listener = vi.fn();
    manager.addListener(listener);
    // The check has to come before any change: after the throw there is no choice, no stored text
    // and no call to the listener.
    expect(() => manager.setLocale(locale)).toThrow(RangeError);
    expect(manager.locale).toBeUndefined();
    expect(store.texts.has('language')).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('announces a change of the device language only while following the device', async () => {
    const { manager, locales } = await start(['en']);
    const listener = vi.fn();
    manager.addListener(listener);

    locales.setPreferredLanguages(['ru-RU']);
    expect(manager.effectiveLocale.toString()).toBe('ru');
    // From 'ru-RU' to 'ru-UA' the language stays 'ru', so the listener keeps its single call.
    locales.setPreferredLanguages(['ru-UA']);
    expect(listener).toHaveBeenCalledTimes(1);

    // The pick is the second call. From then on the device's change to Spanish is neither followed
    // nor announced, so the count stays at 2.
    manager.setLocale('de');
    locales.setPreferredLanguages(['es']);
    expect(manager.effectiveLocale.toString()).toBe('de');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps the same locale object until the language changes', async () => {
    const { manager, locales } = await start(['de-AT']);
    const before = manager.effectiveLocale;
    locales.setPreferredLanguages(['de-CH']);
    // Compared by identity: 'de-AT' and 'de-CH' both resolve to 'de', and callers that compare
    // references must see no change.
    expect(manager.effectiveLocale).toBe(before);
  });

  it('stops listening when disposed', async () => {
    const { manager, locales } = await start(['en']);
    const listener = vi.fn();
    manager.addListener(listener);
    manager.dispose();
    locales.setPreferredLanguages(['ru']);
    // Disposing must also release the manager's own subscription to the device's languages, not
    // just silence its listeners.
    expect(locales.listenerCount).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('removes a listener by the function addListener returned', async () => {
    const { manager } = await start(['en']);
    const listener = vi.fn();
    // Adds the listener and at once calls the returned function, which removes it.
    manager.addListener(listener)();
    manager.setLocale('ru');
    expect(listener).not.toHaveBeenCalled();
  });

  it('lists the five languages by their native names, English first', async () => {
    const { manager } = await start(['en']);
    // Spread into an array so that the order is compared too; equality of two maps would not look
    // at it.
    expect([...manager.supportedLanguages]).toEqual([
      ['en', 'English'],
      ['de', 'Deutsch'],
      ['es', 'Español'],
      ['pt', 'Português'],
      ['ru', 'Русский'],
    ]);
  });

  it('gives the settings screen the code in effect', async () => {
    const { manager } = await start(['pt-BR']);
    expect(manager.languageState.code).toBe('pt');
    manager.setLocale('ru');
    expect(manager.languageState.code).toBe('ru');
    expect(manager.languageState.languages.size).toBe(5);
    // The initial state is empty: no code and no languages, unlike the state of a started manager.
    expect(LanguageState.initial.code).toBe('');
    expect(LanguageState.initial.languages.size).toBe(0);
  });
});

describe('AppLocalizationDelegate', () => {
  // One instance serves all the cases, as it keeps no state between calls.
  const delegate = new AppLocalizationDelegate();

  it.each([
    ['es_MX', true],
    ['pt-BR', true],
    ['ru', true],
    ['fr', false],
    ['', false],
  ])('supports %j: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads the catalogue for the locale', async () => {
    const s = await delegate.load('de_AT');
    // The locale keeps the region it was asked for, while the texts come from the German
    // catalogue.
    expect(s.localeName).toBe('de_AT');
    expect(s.cancel).toBe('Abbrechen');
  });
});

describe('languageNameOf', () => {
  it.each([
    ['en', 'English', 'English'],
    ['de', 'German', 'Deutsch'],
    ['es', 'Spanish', 'Español'],
    ['pt', 'Portuguese', 'Português'],
    ['ru', 'Russian', 'Русский'],
  ])('names %s', (code, name, nativeName) => {
    expect(languageNameOf(code)).toEqual({ code, name, nativeName });
  });

  it.each(['xx', '1', ''])('knows no language %j', (code) => {
    // An unknown code gives undefined and does not throw, so callers have to handle a missing
    // name.
    expect(languageNameOf(code)).toBeUndefined();
  });
});
