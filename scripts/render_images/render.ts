// Rebuilds the app's picture set from the drawings in this folder:
//
//   node scripts/render_images/render.ts           writes every picture, animation and icon under web/res
//   node scripts/render_images/render.ts --sheet   also writes dist/contact_sheet.png for review
//   node scripts/render_images/render.ts --contrast   also prints the weakest line of each colour, per theme
//
// Each picture is composed from the shared figures twice, in the light and in the dark palette, optimised with
// svgo and written next to the others (the dark one with "_dark" before the extension); the icons are
// rendered from their SVG with resvg and compressed with sharp. The output depends only on the
// drawings, so a second run changes no file. The run fails when the set outgrows its size budget, when
// a line or outline of a dark picture comes under 3:1 against the surface it is drawn on (measured on the
// rendered picture over the page, the surface and the card), or when a fill of the dark palette comes
// under 1.5:1 against them, so that no shape melts into the card it stands on.

import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import sharp from 'sharp';
import { optimize } from 'svgo';
import {
  animations,
  appIcons,
  darkFileOf,
  images,
  shortcutIconOf,
  shortcutIconSizes,
  type ImageName,
  type ShortcutTraining,
} from '../../web/src/ui/res/images.ts';
import { argbToCss } from '../../web/src/ui/res/theme/colors.ts';
import { darkTheme, lightTheme } from '../../web/src/ui/res/theme/themes.ts';
import { animationPictures, type Animation } from './animations.ts';
import { iconPictures } from './icons.ts';
import { contrast, strokeContrasts, type StrokeContrast } from './contrast.ts';
import { pictures, type Picture } from './pictures.ts';
import { document, drawnFor, palettes, type Brightness, type Palette } from './svg.ts';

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
const minimumFillContrast = 1.5;
/** The palette's colours of lines and of marks drawn on a button, not of shapes standing on the page. */
const lineColors: readonly (keyof Palette)[] = ['primary', 'ink', 'air', 'sprout', 'mark'];

/** The card picture each training's shortcut icon is cut from: the carousel's first frames. */
const shortcutFrames: Readonly<Record<ShortcutTraining, ImageName>> = {
  sotari: 'sotariFirstFrameGirl',
  simple: 'simpleFirstFrame',
  custom: 'customFirstFrame',
};

interface Written {
  readonly path: string;
  readonly svg: string;
  readonly dark: string;
}

/** Each picture's strokes as measured, per theme. */
const measured: Record<Brightness, { name: string; strokes: StrokeContrast[] }[]> = { light: [], dark: [] };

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

/** Draws a picture for both pages, measures its strokes, writes both files and returns them. */
function writeBoth(path: string, draw: () => Picture | Animation, animated: boolean): Written {
  const [svg, dark] = (['light', 'dark'] as const).map((brightness) => {
    const picture = drawnFor(brightness, draw);
    // Measured before svgo, which may move paint attributes onto groups.
    const drawn = document(picture.width, picture.height, picture.body);
    measured[brightness].push({
      name: path,
      strokes: strokeContrasts(drawn, picture.width, grounds[brightness]),
    });
    return optimised(svgOf(picture), animated);
  }) as [string, string];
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
  for (const [training, frame] of Object.entries(shortcutFrames) as [ShortcutTraining, ImageName][]) {
    const shortcut = svgOf(iconPictures.shortcut(pictures[frame]()));
    for (const size of shortcutIconSizes) write(shortcutIconOf(training, size), await png(shortcut, size));
    written.push({ path: shortcutIconOf(training, 192), svg: shortcut, dark: shortcut });
  }
  return written;
}

/** The palette's outline must stand out from every ground, and its fills must not melt into the dark ones. */
function checkPalettes(): void {
  for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
    for (const ground of grounds[brightness]) {
      const ratio = contrast(palettes[brightness].primary, ground);
      if (ratio < minimumOutlineContrast)
        throw new Error(`The ${brightness} outline is ${ratio.toFixed(2)}:1 against ${ground}, under 3:1`);
    }
  }
  for (const [key, color] of Object.entries(palettes.dark)) {
    if (lineColors.includes(key as keyof Palette)) continue;
    for (const ground of grounds.dark) {
      const ratio = contrast(color, ground);
      if (ratio < minimumFillContrast)
        throw new Error(`The dark ${key} ${color} is ${ratio.toFixed(2)}:1 against ${ground}, under 1.5:1`);
    }
  }
}

/** Every stroke of the dark set keeps 3:1 against the surface it is drawn on. */
function checkStrokes(): void {
  const weak = measured.dark.flatMap(({ name, strokes }) =>
    strokes
      .filter((stroke) => stroke.ratio < minimumOutlineContrast)
      .map(
        (stroke) =>
          `${darkFileOf(name)}: ${stroke.ratio.toFixed(2)}:1 over ${stroke.ground}, ${stroke.element}`,
      ),
  );
  if (weak.length > 0) throw new Error(`Strokes under 3:1:\n${weak.join('\n')}`);
}

/** The weakest measure of each stroke colour, and where it is, per theme. */
function contrastReport(): string {
  return (['light', 'dark'] as const)
    .map((brightness) => {
      const weakest = new Map<string, { ratio: number; name: string }>();
      for (const { name, strokes } of measured[brightness]) {
        for (const { color, ratio } of strokes) {
          if (ratio < (weakest.get(color)?.ratio ?? Infinity)) weakest.set(color, { ratio, name });
        }
      }
      const rows = [...weakest]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([color, { ratio, name }]) => `  ${color}  ${ratio.toFixed(2)}:1  ${name}`);
      return `${brightness}, the weakest stroke of each colour:\n${rows.join('\n')}`;
    })
    .join('\n');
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
if (process.argv.includes('--contrast')) console.log(contrastReport());
checkStrokes();
const total = checkBudget();
console.log(`${written.length} pictures written, the set is ${(total / 1024).toFixed(0)} KB`);
if (process.argv.includes('--sheet')) {
  const out = join(root, 'dist', 'contact_sheet.png');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, await sharp(contactSheet(written)).png({ compressionLevel: 9 }).toBuffer());
  console.log(`Contact sheet: ${relative(process.cwd(), out)}`);
}
