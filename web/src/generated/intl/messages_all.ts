import { messages as de } from './messages_de.ts';
import { messages as en, type MessageTable } from './messages_en.ts';
import { messages as es } from './messages_es.ts';
import { messages as pt } from './messages_pt.ts';
import { messages as ru } from './messages_ru.ts';

const tables: ReadonlyMap<string, MessageTable> = new Map([
  ['de', de],
  ['en', en],
  ['es', es],
  ['pt', pt],
  ['ru', ru],
]);

/**
 * The table for a locale name ("pt_BR"): the one registered under the full name, else the one of its
 * language ("pt"); none when the language has no table, so that the English defaults apply.
 */
export function findMessageTable(localeName: string): MessageTable | undefined {
  const language = localeName.split('_')[0] ?? localeName;
  return tables.get(localeName) ?? tables.get(language);
}
