import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import type { ManifestOptions } from 'vite-plugin-pwa';
import { supportedLocales } from '../src/i18n/supported_locales.ts';
import { manifestFileOf } from '../src/platform/document_frame/manifest_file.ts';
import type * as ShortcutManifestModule from '../src/ui/app/shortcut_manifest.ts';

const shortcutModule = resolve(import.meta.dirname, '../src/ui/app/shortcut_manifest.ts');

/**
 * Writes the web app manifest once per catalogue language (`manifestFileOf`), each with its language and the
 * trainings' shortcuts named in it, and links the English one from the page. A manifest has no texts per
 * language, and the browser keeps the one the page links when the app is installed: so the app links the
 * manifest of the language it shows (`DocumentFrame.setLanguage`), and the installed app's shortcuts speak the
 * user's language.
 */
export function appManifests(manifest: Partial<ManifestOptions>): Plugin {
  let base = '/';
  return {
    name: 'sotari-app-manifests',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    async generateBundle() {
      const { module } = await runnerImport<typeof ShortcutManifestModule>(shortcutModule, {
        configFile: false,
        logLevel: 'error',
      });
      for (const locale of supportedLocales) {
        const shortcuts = module.manifestShortcuts.get(locale.language);
        this.emitFile({
          type: 'asset',
          fileName: manifestFileOf(locale.language),
          source: JSON.stringify({ ...manifest, lang: locale.language, shortcuts }),
        });
      }
    },
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'manifest', href: `${base}${manifestFileOf('en')}` }, injectTo: 'head' },
    ],
  };
}
