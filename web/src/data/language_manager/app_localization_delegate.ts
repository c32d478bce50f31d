import type { LocaleInput } from '../../i18n/intl/locale_name.ts';
import { S } from '../../i18n/l10n.ts';
import { supportedLocaleOf, supportedLocales } from '../../i18n/supported_locales.ts';

/** Tells the application frame which languages exist and loads the catalogue for one. */
export class AppLocalizationDelegate {
  readonly supportedLocales = supportedLocales;

  /** True when the locale's language has a catalogue; the region is ignored. */
  isSupported(locale: LocaleInput): boolean {
    return supportedLocaleOf(locale) !== undefined;
  }

  load(locale: LocaleInput): Promise<S> {
    return S.load(locale);
  }
}
