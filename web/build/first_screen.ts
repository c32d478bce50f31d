import { resolve } from 'node:path';
import { rolldown } from 'rolldown';
import type * as FirstScreenHtmlModule from '../src/ui/screen/onboarding/first_screen_html.tsx';
import { runnerImport, type HtmlTagDescriptor, type IndexHtmlTransformContext, type Plugin } from 'vite';

type FirstScreenHtml = typeof FirstScreenHtmlModule;
type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

const webRoot = resolve(import.meta.dirname, '..');
const markupModule = resolve(webRoot, 'src/ui/screen/onboarding/first_screen_html.tsx');
const bootScript = resolve(webRoot, 'src/platform/first_screen/boot.ts');

/** Rubik's files that the first page's texts use in most of the app's languages: the Latin subset, 400 and 500. */
const firstPageFonts = /^assets\/rubik-latin-(400|500)-normal-[\w-]+\.woff2$/;

const onboardingPage = resolve(webRoot, 'src/ui/screen/onboarding/onboarding_page.tsx');
const homePage = resolve(webRoot, 'src/ui/screen/home/home_page.tsx');
const messageTable = /\/src\/i18n\/intl\/messages_(\w+)\.ts$/;

/**
 * What the boot script asks for right after the app's module, by URL. A first launch: the onboarding's chunks
 * with the chunks they import and their style sheets, and each language's message table; the app would find
 * them one after another, each once the code before it has run. A later launch, which opens on the home screen:
 * its chunks and style sheets (with those the boot script also paints the home screen the app kept).
 */
function bootFiles(
  bundle: Bundle,
  base: string,
): { onboarding: string[]; messages: Record<string, string>; home: string[] } {
  const chunks = Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (entry === undefined) throw new Error('The build has no entry chunk.');
  // What the entry imports is loaded with it.
  const loaded = new Set([entry.fileName, ...entry.imports]);
  /** The files of the chunk of `page` with the chunks it imports and their style sheets. */
  const pageFiles = (page: string): string[] => {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId === page);
    if (chunk === undefined) throw new Error(`The chunk of ${page} was not found.`);
    const files = new Set<string>();
    const visit = (visited: Chunk): void => {
      if (loaded.has(visited.fileName) || files.has(visited.fileName)) return;
      files.add(visited.fileName);
      for (const css of visited.viteMetadata?.importedCss ?? []) files.add(css);
      for (const name of visited.imports) {
        const imported = byName.get(name);
        if (imported) visit(imported);
      }
    };
    visit(chunk);
    return [...files].map((file) => base + file);
  };
  const messages: Record<string, string> = {};
  for (const chunk of chunks) {
    const language = messageTable.exec(chunk.facadeModuleId ?? '')?.[1];
    if (language !== undefined) messages[language] = base + chunk.fileName;
  }
  if (Object.keys(messages).length === 0) throw new Error('No message table chunk was found.');
  return {
    onboarding: pageFiles(onboardingPage),
    messages,
    home: pageFiles(homePage),
  };
}

const noStyleSheet = '\0first-screen-no-style-sheet';
/** Only the markup is rendered here: the components' style sheets are the app's, already in the build. */
const withoutStyleSheets: Plugin = {
  name: 'sotari-first-screen-markup-only',
  enforce: 'pre',
  resolveId: (source) => (source.endsWith('.css') ? noStyleSheet : undefined),
  load: (id) => (id === noStyleSheet ? 'export {};' : undefined),
};

async function bundledBootScript(): Promise<string> {
  const bundle = await rolldown({ input: bootScript });
  const { output } = await bundle.generate({ format: 'iife', minify: true });
  await bundle.close();
  return output[0].code.trim();
}

/**
 * Writes the onboarding's first page into the built page, with its style rules and the boot script that
 * shows it only on a first launch, and preloads the fonts of its texts, so that a first visit paints its
 * first screen from the HTML alone, ahead of the app's code, which the boot script then loads together with
 * the code and texts of the app's first page (see `bootFiles`). The boot script runs first in the head
 * (a script after a style sheet would wait for it).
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
          plugins: [withoutStyleSheets],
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
        const preloads = bootFiles(context.bundle ?? {}, base);
        tags[0] = {
          ...tags[0]!,
          attrs: {
            'data-app': app,
            'data-onboarding': preloads.onboarding.join(' '),
            'data-messages': JSON.stringify(preloads.messages),
            'data-home': preloads.home.join(' '),
            'data-pictures': JSON.stringify(module.firstScreenPictures()),
          },
        };
        return {
          html: html.replace(entry, '').replace(root, module.firstScreenMarkup() + root),
          tags,
        };
      },
    },
  };
}
