/*
 * Checks that the icon table, the asset files and the sprite builder agree, then pins down
 * `iconSymbol` on small hand-written files. The sprite is built once from the whole table, and
 * each icon's symbol is looked for in it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconSymbol, spriteSymbols } from '../../../../build/icon_sprite.ts';
import { SvgIcons } from './svg_icons.ts';

/**
 * Four levels up from `svg_icons` is `web`, the folder that the icons' asset paths start from.
 */
const webRoot = resolve(import.meta.dirname, '../../../..');

describe('SvgIcons', () => {
  const sprite = spriteSymbols(Object.values(SvgIcons));

  it.each(Object.entries(SvgIcons))(
    "%s is drawn from its own asset's symbol in the page's sprite",
    (_, icon) => {
      expect(existsSync(resolve(webRoot, icon.asset))).toBe(true);
      const file = readFileSync(resolve(webRoot, icon.asset), 'utf8');
      // The expected symbol is rebuilt from the icon's own file, so an id paired with another
      // icon's drawing fails here.
      expect(sprite).toContain(iconSymbol(icon.symbol, file));
    },
  );

  it('gives every icon a symbol of its own', () => {
    const ids = Object.values(SvgIcons).map((icon) => icon.symbol);
    // `SvgIcon` refers to a symbol by id, so two icons sharing one would draw the same shape.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

// Colours become `currentColor` so that the icon takes its tint from the text, while `fill="none"`
// must survive or outlines would be filled in.
describe('iconSymbol', () => {
  it.each([
    [
      'a shape filled by default',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 -960 960 960"><path d="M0 0h9"/></svg>',
      '<symbol id="i" viewBox="0 -960 960 960"><path d="M0 0h9"/></symbol>',
    ],
    [
      'a stroke in black, an open fill',
      '<svg viewBox="0 0 24 24">\n<circle r="8" fill="none" stroke="#000" stroke-width="2.5"/></svg>\n',
      '<symbol id="i" viewBox="0 0 24 24">\n<circle r="8" fill="none" stroke="currentColor" stroke-width="2.5"/></symbol>',
    ],
    [
      'a fill in a colour of its own',
      '<svg viewBox="0 0 24 24"><g fill="#1a1a1a"><path d="M1 1"/></g></svg>',
      '<symbol id="i" viewBox="0 0 24 24"><g fill="currentColor"><path d="M1 1"/></g></symbol>',
    ],
  ])('paints %s in the text colour', (_, file, symbol) => {
    expect(iconSymbol('i', file)).toBe(symbol);
  });

  it.each([
    ['no view box', '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0"/></svg>'],
    ['not an SVG', '<p>icon</p>'],
  ])('refuses a file with %s', (_, file) => {
    expect(() => iconSymbol('i', file)).toThrow('The icon i is not one <svg> element with a viewBox.');
  });
});
