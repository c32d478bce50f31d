import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Libraries that insert their stylesheet as an inline style element when imported: `__insertCSS("…")`. */
const insertingLibrary = /\/node_modules\/(sonner|vaul)\/dist\/[^/]+\.m?js$/;
const insertCall = /^__insertCSS\(("(?:[^"\\]|\\.)*")\);$/m;
const styleSingleton = /\/node_modules\/react-style-singleton\/dist\/[^/]+\/singleton\.js$/;
const virtualPrefix = '/@library-styles/';
/** A rule whose selector ends in a bare ":" (vaul 1.1 has one): browsers drop it, the CSS minifier refuses it. */
const invalidRule = /[^{}]*:\{[^{}]*\}/g;

/**
 * Keeps style elements out of the page, so that its content security policy can refuse every one that is
 * not the app's own: the stylesheets of sonner (toasts) and vaul (drawers) become part of the app's CSS
 * files, and react-style-singleton (the scroll lock of dialogs) is replaced by a version that adopts a
 * constructed stylesheet (`src/platform/style_sheets/web.ts`).
 */
export function libraryStyles(webRoot: string): Plugin {
  const styles = new Map<string, string>();
  const singleton = resolve(webRoot, 'src/platform/style_sheets/web.ts');
  return {
    name: 'sotari-library-styles',
    enforce: 'pre',
    resolveId(id) {
      return styles.has(id) ? id : null;
    },
    load(id) {
      if (styles.has(id)) return styles.get(id);
      if (styleSingleton.test(id)) return `export { stylesheetSingleton } from ${JSON.stringify(singleton)};`;
      return null;
    },
    transform(code, id) {
      const library = insertingLibrary.exec(id)?.[1];
      if (library === undefined) return null;
      const call = insertCall.exec(code);
      // A new version that inserts its styles another way must be looked at, not let through unstyled.
      if (call === null) return this.error(`${library} no longer inserts its styles with __insertCSS`);
      const styleId = `${virtualPrefix}${library}.css`;
      styles.set(styleId, (JSON.parse(call[1]!) as string).replace(invalidRule, ''));
      return { code: code.replace(call[0], `import ${JSON.stringify(styleId)};`), map: null };
    },
  };
}
