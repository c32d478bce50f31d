// How well each line of a drawing stands out from what it is drawn on, measured on the rendered picture:
// every stroked shape is rendered once with and once without its stroke, over each ground the picture is
// shown on, and its stroke's colour where it covers a pixel fully is compared with the colour the pixel has
// without it (the fill inside an outline, a backdrop, the page). So a line is judged against the surface it
// really sits on, whatever the drawing code meant.

import { Resvg } from '@resvg/resvg-js';

export function luminance(css: string): number {
  const channel = (i: number) => srgbToLinear(parseInt(css.slice(1 + 2 * i, 3 + 2 * i), 16));
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
}

function srgbToLinear(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function ratio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The contrast ratio of two CSS hex colours (#RRGGBB), as the accessibility guidelines define it. */
export function contrast(a: string, b: string): number {
  return ratio(luminance(a), luminance(b));
}

/** The contrast ratio of two colours given as sRGB channels from 0 to 255. */
export function channelContrast(a: readonly number[], b: readonly number[]): number {
  return ratio(linearLuminance(a), linearLuminance(b));
}

export interface StrokeContrast {
  /** The stroke colour as written in the drawing. */
  readonly color: string;
  /** The element, as written, to find it by. */
  readonly element: string;
  readonly ground: string;
  /** The contrast against the surface under the stroke: the median along a line, the better side of an outline. */
  readonly ratio: number;
}

const shapeTag = /<(path|rect|circle|ellipse|line|polyline|polygon)\b[^>]*>/g;

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

/** The scale the pictures are measured at: a 2-unit line covers whole pixels across its width. */
const scale = 2;
/** The fewest fully covered pixels (at `scale`) that make a stroke worth measuring: a dozen CSS pixels. */
const minimumPixels = 12 * scale * scale;

function render(svg: string, width: number): Uint8Array {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width * scale } }).render().pixels;
}

/** A premultiplied pixel over an opaque ground: its sRGB channels. */
function overGround(pixels: Uint8Array, i: number, ground: readonly number[]): [number, number, number] {
  const a = pixels[i + 3]! / 255;
  return [0, 1, 2].map((k) => pixels[i + k]! + (1 - a) * ground[k]!) as [number, number, number];
}

function linearLuminance([r, g, b]: readonly number[]): number {
  return 0.2126 * srgbToLinear(r!) + 0.7152 * srgbToLinear(g!) + 0.0722 * srgbToLinear(b!);
}

function rgb(css: string): [number, number, number] {
  return [0, 1, 2].map((i) => parseInt(css.slice(1 + 2 * i, 3 + 2 * i), 16)) as [number, number, number];
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

/**
 * The contrast of every stroke of `svg` (an SVG document whose shapes carry their own paint attributes)
 * over each of `grounds`. A line is measured along its length; an outline on its outer side, against what
 * stands around its shape (its inner side lies on the shape's own fill). The wide outline under a limb's
 * fill (a tube: the same path stroked again, narrower, in the limb's colour) shows only at the limb's
 * edges, so it is measured as a line; the narrower stroke is a fill and is not measured.
 */
export function strokeContrasts(svg: string, width: number, grounds: readonly string[]): StrokeContrast[] {
  const full = render(svg, width);
  const results: StrokeContrast[] = [];
  const shapes = [...svg.matchAll(shapeTag)];
  for (const [index, match] of shapes.entries()) {
    const tag = match[0];
    const path = attribute(tag, 'd');
    const isLine = attribute(tag, 'fill') === 'none';
    const tubeOf = (other: RegExpExecArray | undefined) =>
      other !== undefined && isLine && path !== undefined && attribute(other[0], 'd') === path;
    const color = attribute(tag, 'stroke');
    if (color === undefined || color === 'none' || tubeOf(shapes[index - 1])) continue;
    // A limb's outline counts with the limb's colour as its fill.
    const limb = tubeOf(shapes[index + 1]) ? attribute(shapes[index + 1]![0], 'stroke') : undefined;
    const changed = (extra: string) =>
      render(
        svg.slice(0, match.index) + tag.replace(/^<\w+/, `$& ${extra}`) + svg.slice(match.index + tag.length),
        width,
      );
    const without = changed('stroke-opacity="0"');
    const filled = !isLine;
    // Where the shape's fill shows: there the stroke lies on its own shape.
    const hidden = filled ? changed('opacity="0"') : without;
    const opacity = Number(attribute(tag, 'opacity') ?? 1) * Number(attribute(tag, 'stroke-opacity') ?? 1);
    const paint = rgb(color);
    const fillColor = limb ?? attribute(tag, 'fill');
    const fill =
      fillColor?.startsWith('#') === true
        ? {
            paint: rgb(fillColor),
            opacity: limb
              ? 1
              : Number(attribute(tag, 'opacity') ?? 1) * Number(attribute(tag, 'fill-opacity') ?? 1),
          }
        : undefined;
    for (const ground of grounds) {
      const g = rgb(ground);
      const ratios: number[] = [];
      for (let i = 0; i < full.length; i += 4) {
        if (same(full, without, i) || (filled && !same(without, hidden, i))) continue;
        const shown = overGround(full, i, g);
        const under = overGround(without, i, g);
        // Only pixels the stroke covers fully count: its edges blend into the surface.
        const expected = over({ paint, opacity }, under);
        const channel = [0, 1, 2].reduce((best, k) =>
          Math.abs(expected[k]! - under[k]!) > Math.abs(expected[best]! - under[best]!) ? k : best,
        );
        const reach = Math.abs(expected[channel]! - under[channel]!);
        if (reach > 2 && Math.abs(shown[channel]! - under[channel]!) < 0.9 * reach) continue;
        const against = linearLuminance(under);
        // An outline's edge shows where the outline or the shape's own fill stands out from the surroundings.
        const edge = fill === undefined ? 0 : ratio(linearLuminance(over(fill, under)), against);
        ratios.push(Math.max(ratio(linearLuminance(shown), against), edge));
      }
      // A sliver (a foot tucked under a knee in a small picture) is no line to see.
      if (ratios.length >= minimumPixels)
        results.push({ color, element: tag, ground, ratio: quantile(ratios, 0.5) });
    }
  }
  return results;
}

function over(
  { paint, opacity }: { paint: readonly number[]; opacity: number },
  under: readonly number[],
): number[] {
  return under.map((u, k) => opacity * paint[k]! + (1 - opacity) * u);
}

function same(a: Uint8Array, b: Uint8Array, i: number): boolean {
  return a[i] === b[i] && a[i + 1] === b[i + 1] && a[i + 2] === b[i + 2] && a[i + 3] === b[i + 3];
}
