// Rebuilds the app's picture set from the drawings in this folder:
//
//   node scripts/render_images/render.ts           writes every picture, animation and icon under web/res
//   node scripts/render_images/render.ts --sheet   also writes dist/contact_sheet.png for review
//
// Each picture is composed from the shared figures, optimised with svgo and written next to the others; the
// icons are rendered from their SVG with resvg and compressed with sharp. The output depends only on the
// drawings, so a second run changes no file. The run fails when the set outgrows its size budget.

import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import sharp from 'sharp';
import { optimize } from 'svgo';
import { animations, appIcons, images } from '../../web/src/ui/res/images.ts';
import { animationPictures, type Animation } from './animations.ts';
import { iconPictures } from './icons.ts';
import { pictures, type Picture } from './pictures.ts';
import { document } from './svg.ts';

const root = resolve(import.meta.dirname, '../..');
const web = join(root, 'web');

const budget = { total: 2.5 * 1024 * 1024, animation: 30 * 1024 } as const;

const darkBackground = '#141B2B';
// The dark theme draws every picture at 70 % opacity.
const darkImageOpacity = 0.7;

interface Written {
  readonly path: string;
  readonly svg: string;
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

async function renderAll(): Promise<Written[]> {
  checkTables();
  const written: Written[] = [];
  for (const [name, path] of Object.entries(images)) {
    const svg = optimised(svgOf(pictures[name as keyof typeof images]()), false);
    write(path, svg);
    written.push({ path, svg });
  }
  for (const [name, path] of Object.entries(animations)) {
    const svg = optimised(svgOf(animationPictures[name as keyof typeof animations]()), true);
    if (svg.length > budget.animation)
      throw new Error(`${path} is ${svg.length} bytes, over ${budget.animation}`);
    write(path, svg);
    written.push({ path, svg });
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
  written.push({ path: appIcons.icon, svg: icon }, { path: appIcons.maskable512, svg: maskable });
  written.push({ path: appIcons.badge, svg: badge });
  return written;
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

/** One sheet with every picture on the light page and, dimmed as the dark theme dims it, on the dark page. */
function contactSheet(entries: readonly Written[]): Buffer {
  const cellWidth = 2 * cell.box + 3 * cell.gap;
  const cellHeight = cell.box + 2 * cell.gap + cell.label;
  const rows = Math.ceil(entries.length / columns);
  const width = columns * cellWidth;
  const height = rows * cellHeight;
  const parts = entries.map(({ path, svg }, i) => {
    const x = (i % columns) * cellWidth;
    const y = Math.floor(i / columns) * cellHeight;
    const href = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    const image = (left: number, opacity: number) =>
      `<image x="${left}" y="${y + cell.gap}" width="${cell.box}" height="${cell.box}" href="${href}"` +
      ` preserveAspectRatio="xMidYMid meet" opacity="${opacity}"/>`;
    const light = x + cell.gap;
    const dark = light + cell.box + cell.gap;
    return (
      `<rect x="${light}" y="${y + cell.gap}" width="${cell.box}" height="${cell.box}" fill="#FFFFFF"/>` +
      `<rect x="${dark}" y="${y + cell.gap}" width="${cell.box}" height="${cell.box}" fill="${darkBackground}"/>` +
      image(light, 1) +
      image(dark, darkImageOpacity) +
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
