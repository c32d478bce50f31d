import { resolve } from 'node:path';
import { rolldown } from 'rolldown';
import type * as FirstScreenHtmlModule from '../src/ui/screen/onboarding/first_screen_html.ts';
import { runnerImport, type HtmlTagDescriptor, type IndexHtmlTransformContext, type Plugin } from 'vite';

type FirstScreenHtml = typeof FirstScreenHtmlModule;

const webRoot = resolve(import.meta.dirname, '..');
const markupModule = resolve(webRoot, 'src/ui/screen/onboarding/first_screen_html.ts');
const bootScript = resolve(webRoot, 'src/platform/first_screen/boot.ts');

/** Rubik's files that the first page's texts use in most of the app's languages: the Latin subset, 400 and 500. */
const firstPageFonts = /^assets\/rubik-latin-(400|500)-normal-[\w-]+\.woff2$/;

async function bundledBootScript(): Promise<string> {
  const bundle = await rolldown({ input: bootScript });
  const { output } = await bundle.generate({ format: 'iife', minify: true });
  await bundle.close();
  return output[0].code.trim();
}

/**
 * Writes the onboarding's first page into the built page, with its style rules and the boot script that
 * shows it only on a first launch, and preloads the fonts of its texts, so that a first visit paints its
 * first screen from the HTML alone, ahead of the app's code, which the boot script then loads. The boot script
 * runs first in the head (a script after a style sheet would wait for it).
 */
export function firstScreen(): Plugin {
  let base = '/';
  return {
    name: 'sotari-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html: string, context: IndexHtmlTransformContext) {
        const { module } = await runnerImport<FirstScreenHtml>(markupModule, {
          configFile: false,
          logLevel: 'error',
        });
        const fonts = Object.keys(context.bundle ?? {}).filter((fileName) => firstPageFonts.test(fileName));
        if (fonts.length !== 2)
          throw new Error(`Expected Rubik's two Latin files, found: ${fonts.join(', ')}`);
        const tags: HtmlTagDescriptor[] = [
          { tag: 'script', children: await bundledBootScript(), injectTo: 'head-prepend' },
          { tag: 'style', children: module.firstScreenStyle(), injectTo: 'head' },
          ...fonts.map((fileName): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `${base}${fileName}`,
              crossorigin: '',
            },
            injectTo: 'head',
          })),
        ];
        const root = '<div id="root"></div>';
        if (!html.includes(root)) throw new Error(`The page has no ${root} to put the first screen before.`);
        // The boot script loads the app's code itself (see boot.ts).
        const entry = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
        const app = entry.exec(html)?.[1];
        if (app === undefined) throw new Error("The page's module script was not found.");
        tags[0] = { ...tags[0]!, attrs: { 'data-app': app } };
        return { html: html.replace(entry, '').replace(root, module.firstScreenMarkup() + root), tags };
      },
    },
  };
}
