// Rebuilds the app's picture set from the drawings in this folder:
//
//   node scripts/render_images/render.ts           writes every picture, animation and icon under web/res
//   node scripts/render_images/render.ts --sheet   also writes dist/contact_sheet.png for review
//
// Each picture is composed from the shared figures twice, in the light and in the dark palette, optimised with
// svgo and written next to the others (the dark one with "_dark" before the extension); the icons are
// rendered from their SVG with resvg and compressed with sharp. The output depends only on the
// drawings, so a second run changes no file. The run fails when the set outgrows its size budget
// or an outline colour comes under 3:1 against a page or card it is shown on.

import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import sharp from 'sharp';
import { optimize } from 'svgo';
import { animations, appIcons, darkFileOf, images } from '../../web/src/ui/res/images.ts';
import { argbToCss } from '../../web/src/ui/res/theme/colors.ts';
import { darkTheme, lightTheme } from '../../web/src/ui/res/theme/themes.ts';
import { animationPictures, type Animation } from './animations.ts';
import { iconPictures } from './icons.ts';
import { pictures, type Picture } from './pictures.ts';
import { document, drawnFor, palettes, type Brightness } from './svg.ts';

const root = resolve(import.meta.dirname, '../..');
const web = join(root, 'web');

const budget = { total: 2.5 * 1024 * 1024, animation: 30 * 1024 } as const;

// The colours a picture stands on in each theme: the page and the cards.
const grounds = {
  light: [lightTheme.colors.background, lightTheme.colors.card].map(argbToCss) as [string, string],
  dark: [darkTheme.colors.background, darkTheme.colors.surface, darkTheme.colors.card].map(argbToCss) as [
    string,
    string,
    string,
  ],
} as const;
const minimumOutlineContrast = 3;

interface Written {
  readonly path: string;
  readonly svg: string;
  readonly dark: string;
}

function svgOf(picture: Picture | Animation): string {
  return document(picture.width, picture.height, picture.body, 'style' in picture ? picture.style : '');
}

// Animated groups keep the structure they were drawn with: a pivot group's transform must stay apart from
// the group its style sheet moves, and the style sheet must stay as written.
const keepStructure = {
  collapseGroups: false,
  moveElemsAttrsToGroup: false,
  moveGroupAttrsToElems: false,
  inlineStyles: false,
  minifyStyles: false,
  cleanupIds: false,
} as const;

function optimised(svg: string, animated: boolean): string {
  return optimize(svg, {
    multipass: true,
    plugins: [{ name: 'preset-default', params: { overrides: animated ? keepStructure : {} } }],
  }).data;
}

function write(path: string, data: string | Buffer): void {
  const file = join(web, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

function rasterise(svg: string, width: number): Buffer {
  return Buffer.from(new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng());
}

async function png(svg: string, width: number): Promise<Buffer> {
  return sharp(rasterise(svg, width))
    .png({ compressionLevel: 9, palette: true, quality: 95, effort: 10 })
    .toBuffer();
}

function checkTables(): void {
  for (const name of Object.keys(images)) {
    if (!(name in pictures)) throw new Error(`The picture ${name} has no drawing`);
  }
  for (const name of Object.keys(animations)) {
    if (!(name in animationPictures)) throw new Error(`The animation ${name} has no drawing`);
  }
}

/** Draws a picture for both pages, writes both files and returns them. */
function writeBoth(path: string, draw: () => Picture | Animation, animated: boolean): Written {
  const [svg, dark] = (['light', 'dark'] as const).map((brightness) =>
    optimised(svgOf(drawnFor(brightness, draw)), animated),
  ) as [string, string];
  for (const [file, text] of [
    [path, svg],
    [darkFileOf(path), dark],
  ] as const) {
    if (animated && text.length > budget.animation)
      throw new Error(`${file} is ${text.length} bytes, over ${budget.animation}`);
    write(file, text);
  }
  return { path, svg, dark };
}

async function renderAll(): Promise<Written[]> {
  checkTables();
  checkPalettes();
  const written: Written[] = [];
  for (const [name, path] of Object.entries(images)) {
    written.push(writeBoth(path, pictures[name as keyof typeof images], false));
  }
  for (const [name, path] of Object.entries(animations)) {
    written.push(writeBoth(path, animationPictures[name as keyof typeof animations], true));
  }
  const icon = optimised(svgOf(iconPictures.icon()), false);
  const maskable = svgOf(iconPictures.maskable());
  const badge = svgOf(iconPictures.badge());
  write(appIcons.icon, icon);
  write(appIcons.icon192, await png(icon, 192));
  write(appIcons.icon512, await png(icon, 512));
  write(appIcons.appleTouch, await png(maskable, 180));
  write(appIcons.maskable512, await png(maskable, 512));
  write(appIcons.badge, await png(badge, 96));
  written.push(
    { path: appIcons.icon, svg: icon, dark: icon },
    { path: appIcons.maskable512, svg: maskable, dark: maskable },
  );
  written.push({ path: appIcons.badge, svg: badge, dark: badge });
  return written;
}

function luminance(css: string): number {
  const channel = (i: number) => {
    const c = parseInt(css.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The outlines must stand out from every ground a picture is shown on, in both themes. */
function checkPalettes(): void {
  for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
    for (const ground of grounds[brightness]) {
      const ratio = contrast(palettes[brightness].primary, ground);
      if (ratio < minimumOutlineContrast)
        throw new Error(`The ${brightness} outline is ${ratio.toFixed(2)}:1 against ${ground}, under 3:1`);
    }
  }
}

function sizeOf(folder: string): number {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .reduce((sum, entry) => sum + statSync(join(entry.parentPath, entry.name)).size, 0);
}

function checkBudget(): number {
  const total = ['images', 'animations', 'icons'].reduce(
    (sum, folder) => sum + sizeOf(join(web, 'res', folder)),
    0,
  );
  if (total > budget.total) throw new Error(`The picture set is ${total} bytes, over ${budget.total}`);
  return total;
}

const cell = { box: 190, gap: 14, label: 34 } as const;
const columns = 4;

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

/** One sheet with every picture: its light drawing on the light page and its dark drawing on the dark page. */
function contactSheet(entries: readonly Written[]): Buffer {
  const cellWidth = 2 * cell.box + 3 * cell.gap;
  const cellHeight = cell.box + 2 * cell.gap + cell.label;
  const rows = Math.ceil(entries.length / columns);
  const width = columns * cellWidth;
  const height = rows * cellHeight;
  const parts = entries.map(({ path, svg, dark }, i) => {
    const x = (i % columns) * cellWidth;
    const y = Math.floor(i / columns) * cellHeight;
    const image = (left: number, text: string, ground: string) =>
      `<rect x="${left}" y="${y + cell.gap}" width="${cell.box}" height="${cell.box}" fill="${ground}"/>` +
      `<image x="${left}" y="${y + cell.gap}" width="${cell.box}" height="${cell.box}"` +
      ` href="data:image/svg+xml;base64,${Buffer.from(text).toString('base64')}" preserveAspectRatio="xMidYMid meet"/>`;
    const light = x + cell.gap;
    return (
      image(light, svg, grounds.light[0]) +
      image(light + cell.box + cell.gap, dark, grounds.dark[0]) +
      `<text x="${light}" y="${y + cell.gap + cell.box + 20}" font-family="DejaVu Sans, sans-serif" font-size="12"` +
      ` fill="#3D6CB4">${escapeText(path)}</text>`
    );
  });
  const sheet =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="#E8ECF2"/>${parts.join('')}</svg>`;
  return rasterise(sheet, width);
}

const written = await renderAll();
const total = checkBudget();
console.log(`${written.length} pictures written, the set is ${(total / 1024).toFixed(0)} KB`);
if (process.argv.includes('--sheet')) {
  const out = join(root, 'dist', 'contact_sheet.png');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, await sharp(contactSheet(written)).png({ compressionLevel: 9 }).toBuffer());
  console.log(`Contact sheet: ${relative(process.cwd(), out)}`);
}
