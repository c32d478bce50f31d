// The figures and props every picture is composed from. Each is drawn once, in its own units, around a
// local origin; a picture places it with `at(x, y, scale, ...)` and passes the same scale here so that the
// outline stays 2 units wide whatever the size. Parts that move in an animation sit in a group whose class
// names the motion and whose origin is the pivot of that motion (CSS transforms on SVG turn about 0 0).

import { colors, el, g, line, outlined, panel, round, soft, tube } from './svg.ts';

export type Teacher = 'woman' | 'man';

const tops: Record<Teacher, string> = { woman: colors.sage, man: colors.sky };

/** A group turned, scaled or moved about `(x, y)` by the animation class `name`. */
export function pivot(name: string, x: number, y: number, ...children: string[]): string {
  return g(
    { transform: `translate(${round(x)} ${round(y)})` },
    g({ class: name }, g({ transform: `translate(${round(-x)} ${round(-y)})` }, ...children)),
  );
}

function face(s: number, y: number): string {
  return (
    soft('circle', colors.blush, 0.8, { cx: -17, cy: y + 11, r: 5 }) +
    soft('circle', colors.blush, 0.8, { cx: 17, cy: y + 11, r: 5 }) +
    line(`M-17 ${y} q6 5 12 0 M5 ${y} q6 5 12 0`, s) +
    line(`M-6 ${y + 15} q6 4 12 0`, s)
  );
}

function hairBack(who: Teacher, s: number, y: number): string {
  return who === 'woman' ? outlined('circle', colors.primary, s, { cx: 0, cy: y - 35, r: 13 }) : '';
}

function hairFront(who: Teacher, s: number, y: number): string {
  const d =
    who === 'woman'
      ? `M-30 ${y + 4}C-33 ${y - 22} -17 ${y - 32} 0 ${y - 32}C17 ${y - 32} 33 ${y - 22} 30 ${y + 4}` +
        `C26 ${y - 10} 14 ${y - 16} 0 ${y - 14}C-14 ${y - 16} -26 ${y - 10} -30 ${y + 4}Z`
      : `M-30 ${y - 2}C-31 ${y - 24} -16 ${y - 32} 0 ${y - 32}C18 ${y - 32} 31 ${y - 22} 30 ${y - 2}` +
        `C27 ${y - 12} 20 ${y - 16} 10 ${y - 17}C0 ${y - 12} -16 ${y - 10} -30 ${y - 2}Z`;
  return outlined('path', colors.primary, s, { d });
}

/** The head with its hair and face, centred on (0, y). */
export function head(who: Teacher, s: number, y: number): string {
  return (
    hairBack(who, s, y) +
    outlined('circle', colors.skin, s, { cx: 0, cy: y, r: 30 }) +
    hairFront(who, s, y) +
    face(s, y - 2)
  );
}

const torso = 'M-38 -58L-46 -128Q-47 -150 -24 -152L24 -152Q47 -150 46 -128L38 -58Z';

/**
 * A teacher sitting cross-legged, eyes closed, hands on the knees: 220 units wide and 242 high, the origin
 * at the middle of the floor line. With `reach`, the right hand (the viewer's right) is raised to (118, -128)
 * as if setting a control. Animation classes: `chest` (about the waist), `head` (the head and neck),
 * `arm-l`/`arm-r` (about the hands) and, with `reach`, `reach` (about the shoulder).
 */
export function teacher(who: Teacher, s: number, options: { reach?: boolean } = {}): string {
  const top = tops[who];
  const legs =
    outlined('path', colors.trousers, s, {
      d: 'M-104 -22C-104 -52 -70 -60 0 -60C70 -60 104 -52 104 -22C104 -6 80 0 0 0C-80 0 -104 -6 -104 -22Z',
    }) +
    line('M-70 -14C-40 -30 10 -34 52 -26', s) +
    outlined('ellipse', colors.skin, s, { cx: 58, cy: -22, rx: 16, ry: 8 }) +
    outlined('ellipse', colors.skin, s, { cx: -50, cy: -12, rx: 15, ry: 7 });
  const neckAndBun = pivot(
    'head',
    0,
    -152,
    hairBack(who, s, -194),
    outlined('rect', colors.skin, s, { x: -9, y: -172, width: 18, height: 24 }),
  );
  const chest = pivot('chest', 0, -58, outlined('path', top, s, { d: torso }));
  const arm = (side: 1 | -1, cls: string) =>
    pivot(
      cls,
      side * 80,
      -48,
      tube(`M${side * 38} -136C${side * 58} -120 ${side * 66} -92 ${side * 80} -50`, 18, top, s),
      outlined('circle', colors.skin, s, { cx: side * 80, cy: -48, r: 9 }),
    );
  const rightArm = options.reach
    ? pivot(
        'reach',
        38,
        -136,
        tube('M38 -136C62 -140 88 -134 110 -130', 18, top, s),
        outlined('circle', colors.skin, s, { cx: 114, cy: -129, r: 9 }),
      )
    : arm(1, 'arm-r');
  const headFront = pivot(
    'head',
    0,
    -152,
    outlined('circle', colors.skin, s, { cx: 0, cy: -194, r: 30 }),
    hairFront(who, s, -194),
    face(s, -196),
  );
  return legs + neckAndBun + chest + arm(-1, 'arm-l') + rightArm + headFront;
}

/** Head and shoulders of a teacher, 100 units wide, the origin at the middle of the shoulders' base. */
export function bust(who: Teacher, s: number): string {
  return (
    hairBack(who, s, -96) +
    outlined('rect', colors.skin, s, { x: -9, y: -74, width: 18, height: 24 }) +
    outlined('path', tops[who], s, { d: 'M-50 0C-50 -40 -44 -54 -22 -56L22 -56C44 -54 50 -40 50 0Z' }) +
    outlined('circle', colors.skin, s, { cx: 0, cy: -96, r: 30 }) +
    hairFront(who, s, -96) +
    face(s, -98)
  );
}

/**
 * A light figure jogging to the right, side on: about 90 units wide and 236 high, the origin on the ground
 * under the hips. Animation classes: `bob` (the whole body), `leg-f`/`leg-b` (about the hip) and
 * `arm-f`/`arm-b` (about the shoulder); at rest the figure stands upright.
 */
export function jogger(s: number): string {
  const leg = (cls: string, fill: string) =>
    pivot(
      cls,
      0,
      -100,
      tube('M0 -100L6 -52L-2 -10', 18, fill, s),
      outlined('path', colors.primary, s, { d: 'M-10 -12L14 -12Q22 -12 22 -4L22 0L-10 0Z' }),
    );
  const arm = (cls: string) => pivot(cls, 4, -160, tube('M4 -160L0 -124L22 -110', 14, colors.blush, s));
  return (
    soft('ellipse', colors.sky, 0.45, { cx: 4, cy: 2, rx: 46, ry: 6 }) +
    g(
      { class: 'bob' },
      arm('arm-b'),
      leg('leg-b', colors.sky),
      outlined('rect', colors.blush, s, { x: -18, y: -172, width: 40, height: 80, rx: 18 }),
      leg('leg-f', colors.trousers),
      outlined('ellipse', colors.primary, s, { cx: -26, cy: -206, rx: 14, ry: 9 }),
      outlined('rect', colors.skin, s, { x: -4, y: -188, width: 14, height: 20 }),
      outlined('circle', colors.skin, s, { cx: 6, cy: -208, r: 27 }),
      outlined('path', colors.primary, s, {
        d: 'M-21 -206C-22 -228 -6 -236 8 -235C24 -234 34 -224 33 -212C24 -222 10 -224 -2 -220C-10 -216 -16 -212 -21 -206Z',
      }),
      soft('circle', colors.blush, 0.8, { cx: 20, cy: -198, r: 5 }),
      line('M14 -208q5 4 10 0', s),
      line('M18 -193q5 3 9 -1', s),
      arm('arm-f'),
    )
  );
}

/**
 * A panel of four sliders, one per breathing phase: 128 by 150 units, the origin at its top left. The
 * knobs sit in groups `knob-1` to `knob-4` so that an animation can move them up and down their tracks.
 */
export function sliderPanel(
  s: number,
  knobs: readonly [number, number, number, number] = [48, 84, 36, 100],
): string {
  const fills = [colors.sky, colors.sage, colors.blush, colors.sand] as const;
  const tracks = knobs.map((y, i) => {
    const x = 24 + i * 27;
    return (
      el('rect', { x: x - 3, y: 22, width: 6, height: 106, rx: 3, fill: colors.sky, opacity: 0.6 }) +
      g(
        { class: `knob-${i + 1}` },
        outlined('rect', fills[i] ?? colors.sky, s, { x: x - 11, y: y - 7, width: 22, height: 14, rx: 7 }),
      )
    );
  });
  return panel(s, { x: 0, y: 0, width: 128, height: 150, rx: 22 }) + tracks.join('');
}

/** A potted plant with three leaves, 60 units high, standing on its origin. */
export function plant(s: number): string {
  const leaf = (d: string) => outlined('path', colors.sage, s, { d });
  return (
    leaf('M0 -26C-22 -30 -30 -46 -28 -58C-10 -56 2 -44 0 -26Z') +
    leaf('M0 -26C18 -34 28 -50 24 -62C6 -58 -4 -44 0 -26Z') +
    leaf('M0 -28C-6 -44 -2 -60 6 -66C12 -54 10 -40 0 -28Z') +
    outlined('path', colors.sand, s, { d: 'M-16 -26L16 -26L12 0L-12 0Z' })
  );
}

/** A soft cloud, 80 units wide, centred on its origin. */
export function cloud(fill: string = colors.sky, opacity = 0.5): string {
  return soft('path', fill, opacity, {
    d: 'M-40 10C-52 10 -52 -8 -38 -9C-38 -24 -18 -28 -10 -16C-4 -32 24 -30 24 -12C40 -16 48 10 32 10Z',
  });
}

/** A four-pointed sparkle of radius `r`. */
export function sparkle(x: number, y: number, r: number, fill: string = colors.sand): string {
  const k = r * 0.28;
  return soft('path', fill, 1, {
    d: `M${round(x)} ${round(y - r)}Q${round(x + k)} ${round(y - k)} ${round(x + r)} ${round(y)}Q${round(x + k)} ${round(y + k)} ${round(x)} ${round(y + r)}Q${round(x - k)} ${round(y + k)} ${round(x - r)} ${round(y)}Q${round(x - k)} ${round(y - k)} ${round(x)} ${round(y - r)}Z`,
  });
}

/** The calm halo behind a breathing figure: a disc and a ring around it. */
export function halo(x: number, y: number, r: number, fill: string = colors.sky): string {
  return (
    soft('circle', fill, 0.28, { cx: x, cy: y, r }) +
    soft('circle', fill, 0.16, { cx: x, cy: y, r: r * 1.28 })
  );
}

/** A round button with a play triangle or pause bars, radius 30, centred on its origin. */
export function controlButton(s: number, kind: 'play' | 'pause'): string {
  const mark =
    kind === 'play'
      ? el('path', { d: 'M-8 -13L14 0L-8 13Z', fill: colors.white, 'stroke-linejoin': 'round' })
      : el('rect', { x: -11, y: -12, width: 7, height: 24, rx: 3, fill: colors.white }) +
        el('rect', { x: 4, y: -12, width: 7, height: 24, rx: 3, fill: colors.white });
  return (
    soft('circle', colors.sky, 0.35, { cx: 0, cy: 0, r: 40 }) +
    outlined('circle', colors.primary, s, { r: 30 }) +
    mark
  );
}

/** Gentle waves of breath flowing to the right from the origin, 90 units long. */
export function breathFlow(s: number, color: string = colors.sky): string {
  return (
    line('M0 0C16 -10 30 10 46 0S76 -10 90 0', s, 5, color) +
    line('M6 16C20 8 34 24 50 16S74 8 84 16', s, 4, color) +
    line('M6 -16C20 -24 34 -8 50 -16S74 -24 84 -16', s, 4, color)
  );
}

/** A rounded square turned by `angle`, the outline of the app's breathing circle. */
export function breathSquare(r: number, angle: number, s: number, color: string = colors.primary): string {
  return el('rect', {
    x: -r,
    y: -r,
    width: 2 * r,
    height: 2 * r,
    rx: r * 0.42,
    fill: 'none',
    stroke: color,
    'stroke-width': 2.5 / s,
    transform: `rotate(${round(angle)})`,
  });
}

/** A soft ground line under a figure. */
export function ground(x: number, y: number, rx: number): string {
  return soft('ellipse', colors.sky, 0.35, { cx: x, cy: y, rx, ry: rx * 0.09 });
}

/** Soft rolling hills from x to x + width, their foot on the line y. */
export function hills(x: number, width: number, y: number, s: number): string {
  const px = (f: number) => round(x + width * f);
  return (
    soft('path', colors.sage, 0.45, {
      d: `M${px(0)} ${y}C${px(0.2)} ${round(y - 40 * s)} ${px(0.35)} ${round(y - 40 * s)} ${px(0.55)} ${round(y - 8 * s)}C${px(0.7)} ${round(y - 34 * s)} ${px(0.88)} ${round(y - 30 * s)} ${px(1)} ${round(y - 6 * s)}L${px(1)} ${round(y + 4 * s)}L${px(0)} ${round(y + 4 * s)}Z`,
    }) + soft('rect', colors.sage, 0.25, { x, y, width, height: 4 * s })
  );
}
