/**
 * `react-style-singleton`'s stylesheet singleton, through which the scroll lock of dialogs writes its rules,
 * on a constructed stylesheet that the document adopts instead of an inline style element: the page's
 * content security policy allows no style element that is not one of the app's files or its first screen.
 * The build puts this module in place of the library's (`build/library_styles.ts`).
 */
export function stylesheetSingleton(): { add(style: string): void; remove(): void } {
  let users = 0;
  let sheet: CSSStyleSheet | null = null;
  return {
    add(style) {
      if (users++ > 0) return;
      const added = new CSSStyleSheet();
      added.replaceSync(style);
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, added];
      sheet = added;
    },
    remove() {
      if (--users > 0 || sheet === null) return;
      const removed = sheet;
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((adopted) => adopted !== removed);
      sheet = null;
    },
  };
}
