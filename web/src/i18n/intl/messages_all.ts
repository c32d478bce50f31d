import type { MessageTable } from './messages_en.ts';
import type { CatalogueLanguage } from './plural.ts';

// Each table is its own chunk: a start loads only the table of its language, a language change the next.
const loaders: Readonly<Record<CatalogueLanguage, () => Promise<MessageTable>>> = {
  de: () => import('./messages_de.ts').then((module) => module.messages),
  en: () => import('./messages_en.ts').then((module) => module.messages),
  es: () => import('./messages_es.ts').then((module) => module.messages),
  pt: () => import('./messages_pt.ts').then((module) => module.messages),
  ru: () => import('./messages_ru.ts').then((module) => module.messages),
};

function isCatalogueLanguage(language: string): language is CatalogueLanguage {
  return Object.hasOwn(loaders, language);
}

/**
 * The language whose table serves a locale name ("pt_BR" → "pt"): the name's language when it has a table,
 * else English, whose texts are every message's default.
 */
export function tableLanguageOf(localeName: string): CatalogueLanguage {
  const language = localeName.split('_')[0] ?? localeName;
  return isCatalogueLanguage(language) ? language : 'en';
}

/** Loads the table of a catalogue language. */
export function loadMessageTable(language: CatalogueLanguage): Promise<MessageTable> {
  return loaders[language]();
}
