import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { SvgIcons, type SvgData } from '../src/ui/res/svg_icons/svg_icons.ts';

const webRoot = resolve(import.meta.dirname, '..');

/**
 * One icon file as a symbol of the page's sprite: its view box and drawing, with what the file paints black
 * painted in the text colour instead (a symbol drawn through `<use>` takes the colours it inherits, not the
 * page's style rules).
 */
export function iconSymbol(id: string, file: string): string {
  const svg = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(file);
  const viewBox = svg && /\bviewBox="([^"]+)"/.exec(svg[1]!)?.[1];
  if (!svg || !viewBox) throw new Error(`The icon ${id} is not one <svg> element with a viewBox.`);
  const drawing = svg[2]!.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, '$1="currentColor"');
  return `<symbol id="${id}" viewBox="${viewBox}">${drawing}</symbol>`;
}

/** The symbols of `icons`, read from their files under `root`. */
export function spriteSymbols(icons: readonly SvgData[], root = webRoot): string {
  return icons
    .flatMap((icon) =>
      icon.symbol === undefined
        ? []
        : [iconSymbol(icon.symbol, readFileSync(resolve(root, icon.asset), 'utf8'))],
    )
    .join('');
}

/**
 * Writes the app's icons into the page as one hidden SVG of symbols, which `SvgIcon` draws with `<use>`: an
 * icon is then part of the page's own document. An SVG drawn as an image (a CSS mask, say) is a document of
 * its own, which the browser builds on the main thread, one per icon, before the first frame that shows it.
 */
export function iconSprite(): Plugin {
  return {
    name: 'sotari-icon-sprite',
    transformIndexHtml: () => [
      {
        tag: 'svg',
        attrs: { class: 'svg-icon-sprite', width: '0', height: '0', 'aria-hidden': 'true' },
        children: spriteSymbols(Object.values(SvgIcons)),
        injectTo: 'body-prepend',
      },
    ],
  };
}
