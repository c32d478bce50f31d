// Small helpers for writing SVG as text, and the palettes every picture draws from.

const lightPalette = {
  /** Outlines and the lines of props; the breathing figure's blue. */
  primary: '#3D6CB4',
  /** The features drawn on skin (closed eyes, nose, smile) and the outline of skin. */
  ink: '#3D6CB4',
  /** Lines that carry meaning by themselves: a breath, a wave, steam, arrows. */
  air: '#678CC8',
  /** A green line: an arrow of progress, the diaphragm. */
  sprout: '#2A8F60',
  /** The play and pause marks on a round button. */
  mark: '#FFFFFF',
  green: '#50CB93',
  sky: '#A9C4EA',
  sand: '#F3E3C7',
  /** The warm disc behind a figure. */
  glow: '#F3E3C7',
  blush: '#F2C9C0',
  sage: '#BFD8C6',
  skin: '#F6DDCB',
  trousers: '#8FAEDB',
  white: '#FFFFFF',
  // The two teachers' own colours: skin, hair and clothes tell them apart as much as build and face do.
  skinWarm: '#E7BF9F',
  hairDark: '#3A4D77',
  hairBrown: '#7A5A4A',
  linen: '#E4D4B6',
  // Opaque pale tones for landscapes, whose layers must hide what stands behind them.
  mist: '#DCE7F6',
  ridge: '#C3D5EE',
  meadow: '#DDEBE1',
};

export type Palette = Readonly<Record<keyof typeof lightPalette, string>>;

// Drawn for the night-blue page: light outlines that keep at least 3:1 against it and against every fill
// they are drawn over (so clothes, leaves and props are a few steps deeper than by day), skin that stays
// warm and light with features and edges in a deep ink, and fills that still stand apart from the card.
const darkPalette: Palette = {
  primary: '#9DBCEC',
  ink: '#2F4673',
  air: '#86A6DC',
  sprout: '#4FC08C',
  mark: '#141A26',
  green: '#47B583',
  sky: '#3D5A88',
  sand: '#D4B27A',
  glow: '#6B5C90',
  blush: '#B98980',
  sage: '#44685A',
  skin: '#D8BBA7',
  trousers: '#3C578A',
  white: '#DCE4F0',
  skinWarm: '#CCA383',
  hairDark: '#34477A',
  hairBrown: '#5E4438',
  linen: '#63584A',
  mist: '#36496E',
  ridge: '#3E5379',
  meadow: '#34503F',
};

export const palettes = { light: lightPalette, dark: darkPalette } as const;
export type Brightness = keyof typeof palettes;

/**
 * The palette in use. Drawing functions read it when they run, so `drawnFor` can draw the same picture
 * for either page; nothing may keep one of its colours in a constant made at load time.
 */
export const colors: Palette = { ...lightPalette };

/** Draws with the palette of `brightness`, then puts the light one back. */
export function drawnFor<T>(brightness: Brightness, draw: () => T): T {
  Object.assign(colors, palettes[brightness]);
  try {
    return draw();
  } finally {
    Object.assign(colors, lightPalette);
  }
}

/** The outline width of every drawing, in units of the picture as it is shown. */
export const outlineWidth = 2;

type AttrValue = string | number | undefined;

function attrs(values: Record<string, AttrValue>): string {
  return Object.entries(values)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([name, value]) => ` ${name}="${typeof value === 'number' ? round(value) : value}"`)
    .join('');
}

export function round(value: number, digits = 2): string {
  const f = 10 ** digits;
  return String(Math.round(value * f) / f);
}

export function el(name: string, values: Record<string, AttrValue>, ...children: string[]): string {
  const open = `<${name}${attrs(values)}`;
  return children.length === 0 ? `${open}/>` : `${open}>${children.join('')}</${name}>`;
}

export function g(values: Record<string, AttrValue>, ...children: string[]): string {
  return el('g', values, ...children);
}

export function at(x: number, y: number, scale = 1, ...children: string[]): string {
  const move = `translate(${round(x)} ${round(y)})${scale === 1 ? '' : ` scale(${round(scale)})`}`;
  return g({ transform: move }, ...children);
}

/** The outline of a shape of `fill`: skin is edged in ink, which stays clear of skin on either page. */
export function edgeOf(fill: string): string {
  return fill === colors.skin || fill === colors.skinWarm ? colors.ink : colors.primary;
}

/** A shape with the standard outline; `scale` is the scale it will be drawn at, so the outline stays 2 units. */
export function outlined(
  name: string,
  fill: string,
  scale: number,
  values: Record<string, AttrValue>,
): string {
  return el(name, {
    ...values,
    fill,
    stroke: edgeOf(fill),
    'stroke-width': outlineWidth / scale,
    'stroke-linejoin': 'round',
  });
}

/** A light outlined panel (a card, a sheet, a board): tinted, not white, so it stays quiet on a dark page. */
export function panel(scale: number, values: Record<string, AttrValue>): string {
  return el('rect', {
    ...values,
    fill: colors.sky,
    'fill-opacity': 0.22,
    stroke: colors.primary,
    'stroke-width': outlineWidth / scale,
  });
}

/** A soft, borderless shape: backdrops, shadows and accents. */
export function soft(name: string, fill: string, opacity: number, values: Record<string, AttrValue>): string {
  return el(name, { ...values, fill, opacity: opacity === 1 ? undefined : opacity });
}

/** An open line in the outline colour, such as a closed eye or a smile. */
export function line(d: string, scale: number, width = outlineWidth, color: string = colors.primary): string {
  return el('path', {
    d,
    fill: 'none',
    stroke: color,
    'stroke-width': width / scale,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
}

/** A limb: a round-capped tube of `fill`, `width` wide, with the standard outline around it. */
export function tube(d: string, width: number, fill: string, scale: number): string {
  const base = { d, fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' } as const;
  return (
    el('path', { ...base, stroke: edgeOf(fill), 'stroke-width': width + (2 * outlineWidth) / scale }) +
    el('path', { ...base, stroke: fill, 'stroke-width': width })
  );
}

export function document(width: number, height: number, body: string, style = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
    (style === '' ? '' : `<style>${style}</style>`) +
    body +
    '</svg>'
  );
}
