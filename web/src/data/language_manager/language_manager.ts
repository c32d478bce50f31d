import type { LocaleInput } from '../../i18n/intl/locale_name.ts';
import { resolveDeviceLocale, supportedLocaleOf, supportedLocales } from '../../i18n/supported_locales.ts';
import type { DeviceLocales } from '../../platform/locale/types.ts';
import type { SettingsRepository } from '../settings_repository/settings_repository.ts';
import { languageNameOf } from './language_name.ts';
import { LanguageState } from './language_state.ts';

/**
 * The interface language: the one the user picked (stored in the `language` setting and restored at every
 * start), or else the device's. Listeners are called after every change of the language in effect.
 */
export class LanguageManager {
  private readonly _settings: SettingsRepository;
  private readonly _device: DeviceLocales;
  private readonly _listeners = new Set<() => void>();
  private _locale: Intl.Locale | undefined;
  private _deviceLocale: Intl.Locale;
  private _stopDeviceChanges: (() => void) | undefined;

  constructor(settings: SettingsRepository, device: DeviceLocales) {
    this._settings = settings;
    this._device = device;
    this._deviceLocale = resolveDeviceLocale(device.preferredLanguages());
  }

  /**
   * Restores the stored language. A stored code of a language without a catalogue is ignored (the device
   * language is followed) and left stored until the user picks another one. Calls no listener.
   */
  init(): Promise<void> {
    const stored = this._settings.language.value;
    this._locale = stored === undefined ? undefined : supportedLocaleOf(stored);
    this._deviceLocale = resolveDeviceLocale(this._device.preferredLanguages());
    this._stopDeviceChanges ??= this._device.onChange(() => this._onDeviceChange());
    return Promise.resolve();
  }

  /** The language the user picked, or none while the device language is followed. */
  get locale(): Intl.Locale | undefined {
    return this._locale;
  }

  /** The language the interface speaks: the picked one, else the device's. The same object until it changes. */
  get effectiveLocale(): Intl.Locale {
    return this._locale ?? this._deviceLocale;
  }

  /**
   * Picks a language: it becomes the language in effect, its code is stored, and the listeners are called.
   * A language without a catalogue (or a malformed tag) throws a `RangeError` and changes nothing.
   */
  setLocale(locale: LocaleInput): void {
    const supported = supportedLocaleOf(locale);
    if (supported === undefined) throw new RangeError(`Not a supported language: "${String(locale)}"`);
    // Only the language is kept, so that this run and the next start (which reads the code) agree.
    this._locale = supported;
    this._settings.language.value = supported.language;
    this._notify();
  }

  /** The supported languages in menu order, each code with its native name ("" where none is known). */
  get supportedLanguages(): Map<string, string> {
    return new Map(
      supportedLocales.map(({ language }) => [language, languageNameOf(language)?.nativeName ?? '']),
    );
  }

  /** The code in effect and the language menu, as the settings screen shows them. */
  get languageState(): LanguageState {
    return new LanguageState(this.effectiveLocale.language, this.supportedLanguages);
  }

  /** Calls the listener after each change of the language in effect; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  /** Drops the listeners and stops following the device's language changes. */
  dispose(): void {
    this._listeners.clear();
    this._stopDeviceChanges?.();
    this._stopDeviceChanges = undefined;
  }

  private _onDeviceChange(): void {
    const resolved = resolveDeviceLocale(this._device.preferredLanguages());
    if (resolved === this._deviceLocale) return;
    this._deviceLocale = resolved;
    if (this._locale === undefined) this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
