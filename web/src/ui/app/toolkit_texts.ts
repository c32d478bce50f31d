/** Texts of the standard controls (not the app's own messages), in every language the app speaks. */
export interface ToolkitTexts {
  /** The label of the back button of the top bar. */
  readonly back: string;
}

const tables: Readonly<Record<string, ToolkitTexts>> = {
  en: { back: 'Back' },
  de: { back: 'Zurück' },
  es: { back: 'Atrás' },
  pt: { back: 'Voltar' },
  ru: { back: 'Назад' },
};

/** The toolkit texts for a locale name ("pt_BR"); English where the language has none. */
export function toolkitTextsFor(localeName: string): ToolkitTexts {
  return tables[localeName.split('_')[0] ?? ''] ?? tables.en!;
}
