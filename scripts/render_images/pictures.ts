// Every still picture of the app, composed from the shared figures. Each picture's size is the size it is
// shown at, in CSS pixels, so that the 2-unit outline is 2 pixels on screen. Backgrounds stay transparent:
// the pictures stand on the page's own colour in both themes.

import type { ImageName } from '../../web/src/ui/res/images.ts';
import {
  noseBreath,
  breathSquare,
  bust,
  cloud,
  controlButton,
  ground,
  halo,
  moon,
  plant,
  profile,
  profileNose,
  reachHand,
  seatedSide,
  sliderPanel,
  sparkle,
  teacher,
  tuning,
  type Teacher,
} from './figures.ts';
import { animationFrame } from './animations.ts';
import { at, colors, el, g, line, outlined, panel, soft } from './svg.ts';

/**
 * The body is bare markup without a root element: render.ts hands it to document() together with
 * the two sizes. Coordinates inside the body run from 0 to width and from 0 to height, and the
 * shortcut icon also works out its crop from these two numbers.
 */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly body: string;
}

/**
 * The parts are joined in the order given, and SVG paints later elements over earlier ones, so
 * callers list them from back to front: discs and clouds first, then ground, then figures. An
 * empty string as a part adds nothing.
 */
const picture = (width: number, height: number, ...parts: string[]): Picture => ({
  width,
  height,
  body: parts.join(''),
});

/**
 * The point (x, y) is where the figure sits on the ground, and everything else is measured from it
 * by s. With y 112 and s 0.4 the halo's centre is at 112 - 48 = 64 and its radius is 41.6. The
 * scale goes both to at() and to the drawing, and the two must stay equal, because outline widths
 * are worked out from the scale the drawing is told.
 */
function seated(who: Teacher, x: number, y: number, s: number, haloFill: string = colors.sky): string {
  return halo(x, y - 120 * s, 104 * s, haloFill) + ground(x, y, 120 * s) + at(x, y, s, teacher(who, s));
}

/**
 * The quiet landscape under a wide card: a far ridge and a meadow across the whole width, rising a little
 * on the side of the picture's subject (`side`), flat and low under the card's text.
 */
function land(width: number, height: number, side: 'left' | 'right'): string {
  // Here f is a fraction of the width counted from the subject's edge, so one set of curve points
  // serves both sides. On a card 360 wide, f 0.18 gives 64.8 for 'left' and 295.2 for 'right'.
  const x = (f: number) => (side === 'left' ? f : 1 - f) * width;
  // Unlike x, this takes units above the bottom edge, not a fraction: 34 becomes 86 on a card 120
  // high and 66 on one 100 high. The hills therefore keep their height whatever the card's height
  // is.
  const y = (f: number) => height - f;
  return (
    soft('path', colors.mist, 1, {
      d: `M${x(0)} ${y(34)}C${x(0.18)} ${y(52)} ${x(0.36)} ${y(40)} ${x(0.5)} ${y(28)}C${x(0.7)} ${y(14)} ${x(0.86)} ${y(20)} ${x(1)} ${y(16)}L${x(1)} ${height}L${x(0)} ${height}Z`,
    }) +
    soft('path', colors.meadow, 1, {
      d: `M${x(0)} ${y(18)}C${x(0.2)} ${y(28)} ${x(0.4)} ${y(16)} ${x(0.6)} ${y(10)}C${x(0.8)} ${y(6)} ${x(0.9)} ${y(8)} ${x(1)} ${y(6)}L${x(1)} ${height}L${x(0)} ${height}Z`,
    })
  );
}

/** A range of mountains, its highest peak at (x, y) under a snow cap, the far range behind the near ridge. */
function mountains(x: number, y: number, s: number): string {
  // The summit in these paths lies at -8, thus 8 × s above y: called with y 30 and s 1 it stands
  // at 22. The base at 86 then falls at 116, below a card 100 high, so the card's edge cuts it
  // off. The outline repeats only the upper edge of the near ridge, which leaves its sides and
  // base without a line, and the meadow comes last to cover the foot of both ranges.
  return at(
    x,
    y,
    s,
    soft('path', colors.ridge, 1, { d: 'M-150 86L-100 40L-70 58L-40 30L0 86Z' }),
    soft('path', colors.mist, 1, { d: 'M-110 86L-40 20L0 -8L34 14L60 6L100 42L100 86Z' }),
    line('M-110 86L-40 20L0 -8L34 14L60 6L100 42', s),
    soft('path', colors.white, 1, { d: 'M-13 4L0 -7L16 3L9 8L2 3L-6 9Z' }),
    soft('path', colors.meadow, 1, {
      d: 'M-300 76C-220 72 -150 58 -80 56C-20 56 40 64 100 60L100 86L-300 86Z',
    }),
  );
}

/**
 * Prayer flags on a sagging string between two poles standing on the ground line y, from x1 to x2: oblongs
 * in the old order of blue, white, red, green and yellow, large enough to read as flags on a card.
 */
function flags(x1: number, x2: number, y: number, top: number): string {
  const fills = [colors.sky, colors.white, colors.blush, colors.sage, colors.sand];
  // There are more flags than fills, so the colours wrap round: the sixth and seventh flags are
  // sky and white again.
  const count = 7;
  const sag = 12;
  // A parabola between the pole tops: the added term is 0 at f 0 and f 1 and reaches the full sag
  // at f 0.5. For poles at 176 and 292 with y 96 and top 60, the ends are at height 36 and the
  // middle point is (234, 48).
  const point = (f: number) => ({ x: x1 + (x2 - x1) * f, y: y - top + 4 * sag * f * (1 - f) });
  const pennants = Array.from({ length: count }, (_, i) => {
    // Dividing by count + 1 keeps the first and last flag off the poles. Between 176 and 292 the
    // first one gets f 1/8, which is the point (190.5, 41.25).
    const p = point((i + 1) / (count + 1));
    // The point p is the middle of the flag's top edge and also the centre of its rotation, so the
    // tilt of 4 degrees, alternating from flag to flag, swings the cloth without moving the point
    // it hangs from.
    return el('rect', {
      x: p.x - 6,
      y: p.y,
      width: 12,
      height: 15,
      rx: 1.5,
      fill: fills[i % fills.length],
      stroke: colors.primary,
      'stroke-width': 1,
      transform: `rotate(${(i % 2 === 0 ? -4 : 4).toString()} ${p.x} ${p.y})`,
    });
  });
  const mid = point(0.5);
  return (
    line(`M${x1} ${y}L${x1} ${y - top}M${x2} ${y}L${x2} ${y - top}`, 1, 2) +
    line(`M${x1} ${y - top}Q${mid.x} ${mid.y + 2 * sag} ${x2} ${y - top}`, 1, 1.5) +
    pennants.join('')
  );
}

/** A month of practice: 15 days, most of them marked; `today` is ringed, the day the teacher marks. */
const calendarToday = { cx: 22, cy: 90 } as const;
/**
 * The calendar is drawn in its own units, 132 by 118, and is not scaled here. The argument s is
 * the scale the caller applies with at(); it is needed only to set outline widths, as in the
 * ring's 2 / s.
 */
function calendar(s: number): string {
  const cells: string[] = [];
  // These are indices counted from 0, not dates. The days 0, 3, 7 and 12 stay unmarked. Index 10
  // is today's cell and has to remain in the set for the ringed day to show as practised.
  const practised = new Set([1, 2, 4, 5, 6, 8, 9, 10, 11, 13, 14]);
  for (let i = 0; i < 15; i++) {
    // Five days to a row, 22 units apart both ways. Index 10 falls in column 0 of row 2, so its
    // centre is (22, 46 + 44) = (22, 90), which is calendarToday.
    const cx = 22 + (i % 5) * 22;
    const cy = 46 + Math.floor(i / 5) * 22;
    // The match is exact, so calendarToday must name the centre of a real cell: x from 22 to 110
    // and y from 46 to 90, in steps of 22. With a value between cells no day would be ringed,
    // while onboarding4 would still place the calendar by it.
    const today = cx === calendarToday.cx && cy === calendarToday.cy;
    cells.push(
      practised.has(i)
        ? el('circle', { cx, cy, r: 8, fill: colors.green, opacity: today ? 1 : 0.75 })
        : el('circle', { cx, cy, r: 8, fill: colors.sky, opacity: 0.45 }),
      today
        ? el('circle', { cx, cy, r: 10.5, fill: 'none', stroke: colors.primary, 'stroke-width': 2 / s })
        : '',
    );
  }
  // The coloured band is painted over the panel and curves over the same 18 units as the panel's
  // corners; a change of rx needs the same change in the path. The band ends at 26, clear of the
  // first row, whose dots begin at 38.
  return (
    panel(s, { x: 0, y: 0, width: 132, height: 118, rx: 18 }) +
    el('path', { d: 'M0 18Q0 0 18 0L114 0Q132 0 132 18L132 26L0 26Z', fill: colors.sky, opacity: 0.7 }) +
    cells.join('')
  );
}

function cards(s: number): string {
  // The translation stands before the rotation, so each card tilts about its own origin and not
  // about the middle of the fan. The content sits inside the same group and tilts with its card.
  const card = (x: number, angle: number, content: string) =>
    g(
      { transform: `translate(${x} 0) rotate(${angle})` },
      panel(s, { x: -46, y: -70, width: 92, height: 130, rx: 18 }),
      content,
    );
  // The middle card is drawn last so that it lies on top. The teachers get 0.36 × s and the
  // sliders 0.5 × s because their scale is nested in the caller's, and the outline needs the
  // product. The outer corners of the tilted cards reach about 155 units from the centre, which
  // leaves some 5 units to spare in the 320 wide onboarding picture.
  return (
    card(-100, -8, at(0, 40, 0.36, teacher('woman', 0.36 * s))) +
    card(100, 8, at(-32, -38, 0.5, sliderPanel(0.5 * s))) +
    card(0, 0, at(0, 42, 0.36, teacher('man', 0.36 * s)) + moon(22, -50, 9))
  );
}

function clipboard(s: number): string {
  // Each bar is 8 high and starts 4 above its dot's centre, so the two line up: row 0 has both
  // centred on 42. The first two dots are green, and the bars alternate between 50 and 36 wide so
  // that they look like lines of text.
  const rows = [0, 1, 2, 3].map(
    (i) =>
      el('circle', { cx: 22, cy: 42 + i * 22, r: 6, fill: i < 2 ? colors.green : colors.sky, opacity: 0.7 }) +
      el('rect', {
        x: 36,
        y: 38 + i * 22,
        width: 50 - (i % 2) * 14,
        height: 8,
        rx: 4,
        fill: colors.sky,
        opacity: 0.6,
      }),
  );
  // The clip goes over the panel and starts at -8, so the drawing reaches 8 units above its
  // origin. Whoever places it has to leave that room at the top.
  return (
    panel(s, { x: 0, y: 0, width: 104, height: 136, rx: 14 }) +
    outlined('rect', colors.sky, s, { x: 32, y: -8, width: 40, height: 18, rx: 8 }) +
    rows.join('')
  );
}

function lungs(s: number): string {
  // The second lobe is the first with its x signs turned round, so a change to one has to be made
  // to both. The wide curve underneath crests at about 14.5, just below the lowest point of the
  // lobes.
  return (
    outlined('path', colors.blush, s, { d: 'M-8 -76C-30 -82 -58 -40 -56 -4C-54 16 -30 16 -8 6Z' }) +
    outlined('path', colors.blush, s, { d: 'M8 -76C30 -82 58 -40 56 -4C54 16 30 16 8 6Z' }) +
    line('M0 -100L0 -70M0 -70C-4 -60 -8 -56 -16 -52M0 -70C4 -60 8 -56 16 -52', s) +
    line('M-70 34C-40 8 40 8 70 34', s, 4, colors.sprout)
  );
}

function metronomeShape(s: number): string {
  // The weight's centre (5, -2) is the exact midpoint of the rod from (0, 16) to (10, -20). If the
  // rod's angle changes, the weight must be moved with it.
  return (
    outlined('path', colors.sand, s, { d: 'M-12 -24L12 -24L22 24L-22 24Z' }) +
    line('M0 16L10 -20', s, 2, colors.ink) +
    outlined('circle', colors.sky, s, { cx: 5, cy: -2, r: 4 })
  );
}

function clockShape(s: number): string {
  // The dial has no cx or cy, so it is centred on the origin. The four hour marks rely on that:
  // each is the same dot at 12 o'clock, turned about the origin by 0, 90, 180 or 270 degrees.
  return (
    outlined('circle', colors.sand, s, { r: 22 }) +
    line('M0 0L0 -13M0 0L9 5', s, 2, colors.ink) +
    [0, 90, 180, 270]
      .map((a) => el('circle', { cx: 0, cy: -17, r: 1.6, fill: colors.ink, transform: `rotate(${a})` }))
      .join('')
  );
}

function heartShape(s: number): string {
  return outlined('path', colors.blush, s, {
    d: 'M0 18C-18 6 -24 -4 -24 -12C-24 -22 -12 -26 0 -14C12 -26 24 -22 24 -12C24 -4 18 6 0 18Z',
  });
}

/**
 * The content is placed in the 64 by 64 square itself, not around its centre, so shapes drawn
 * about an origin have to be moved to about (32, 32) by the caller. Nothing is clipped here:
 * content reaching past the disc stays visible.
 */
function setting(fill: string, content: string): Picture {
  return picture(64, 64, soft('circle', fill, 0.55, { cx: 32, cy: 32, r: 30 }), content);
}

function teacherChoice(who: Teacher): Picture {
  // One constant names the clip both where it is defined and where it is used, so the reference
  // cannot drift from the definition.
  const clip = `clip-${who}`;
  // The bust's origin is at y 72, below the 64 high picture, and the clip circle, equal to the
  // disc, trims the shoulders to a round portrait. The clip sits on a group outside at(): on the
  // scaled group itself the circle would be shrunk to 0.42 and shifted along with the bust.
  return picture(
    64,
    64,
    el('defs', {}, el('clipPath', { id: clip }, el('circle', { cx: 32, cy: 32, r: 30 }))),
    soft('circle', colors.sky, 0.55, { cx: 32, cy: 32, r: 30 }),
    g({ 'clip-path': `url(#${clip})` }, at(32, 72, 0.42, bust(who, 0.42))),
  );
}

/**
 * The sparkles come before the content, so a figure or panel that reaches them covers them. The
 * parameter is a single string; callers with several pieces join them with + in painting order.
 */
function resultPicture(content: string): Picture {
  return picture(
    300,
    200,
    soft('circle', colors.sky, 0.22, { cx: 150, cy: 104, r: 92 }),
    sparkle(72, 54, 10),
    sparkle(232, 42, 7, colors.sky),
    sparkle(246, 120, 9),
    sparkle(58, 136, 6, colors.sage),
    content,
  );
}

/**
 * The disc is off centre, towards the right, and the callers stand their figures on a ground line
 * at y 640 to match it. Moving the disc therefore means checking each training background.
 */
function trainingBackground(content: string): Picture {
  return picture(360, 720, soft('circle', colors.sky, 0.3, { cx: 250, cy: 430, r: 170 }), content);
}

/**
 * The values are functions because render.ts draws each picture once for the light and once for
 * the dark palette. The Record type demands an entry for each ImageName, but Node only strips
 * types when it runs these scripts, so render.ts checks the names again before it draws.
 */
export const pictures: Record<ImageName, () => Picture> = {
  onboarding1: () =>
    picture(
      320,
      320,
      soft('circle', colors.glow, 0.7, { cx: 160, cy: 140, r: 118 }),
      at(60, 70, 1, cloud(colors.sky, 0.45)),
      at(262, 92, 0.8, cloud(colors.sky, 0.4)),
      ground(160, 284, 130),
      at(160, 284, 0.92, teacher('woman', 0.92)),
    ),
  onboarding2: () =>
    picture(
      320,
      320,
      at(
        160,
        150,
        1,
        breathSquare(92, 12, 1, colors.air),
        breathSquare(84, 40, 1, colors.air),
        breathSquare(96, 66, 1, colors.air),
      ),
      soft('circle', colors.sky, 0.25, { cx: 160, cy: 150, r: 90 }),
      ground(160, 286, 126),
      at(160, 286, 0.92, teacher('man', 0.92)),
    ),
  onboarding3: () =>
    picture(
      320,
      320,
      soft('circle', colors.sage, 0.35, { cx: 160, cy: 170, r: 128 }),
      at(160, 170, 1, cards(1)),
    ),
  // The man marks today's practice on the month's calendar, which stands beside him.
  onboarding4: () => {
    const man = { x: 104, y: 288, s: 0.8 };
    // The hand's position is given in the figure's own units, so it is scaled and then moved in
    // the same way as at() does with the man below.
    const hand = { x: man.x + reachHand.x * man.s, y: man.y + reachHand.y * man.s };
    // Subtracting calendarToday puts the centre of today's cell 10 units to the right of the hand
    // at the hand's height, so the calendar follows when the man is moved or resized. This holds
    // only while the calendar is drawn at scale 1. The man is painted after it, so his hand lies
    // over the page. The ground has its own numbers and must be moved by hand.
    return picture(
      320,
      320,
      soft('circle', colors.sage, 0.35, { cx: 160, cy: 164, r: 124 }),
      sparkle(70, 70, 10),
      sparkle(248, 78, 7, colors.green),
      ground(160, 288, 128),
      at(hand.x + 10 - calendarToday.cx, hand.y - calendarToday.cy, 1, calendar(1)),
      at(man.x, man.y, man.s, teacher('man', man.s, { reach: true })),
    );
  },
  tutorial1: () =>
    picture(
      320,
      320,
      seated('woman', 136, 284, 0.86),
      at(262, 150, 1, controlButton(1, 'play')),
      at(276, 284, 1, plant(1)),
    ),
  // The profile is drawn at scale 2, so the nose point is doubled before the profile's position is
  // added; the breath then starts 2 units to its right, at its own scale of 1. Of the four dots
  // only the second, at x 242, is larger and in the main colour.
  tutorial2: () =>
    picture(
      320,
      320,
      soft('circle', colors.sky, 0.28, { cx: 136, cy: 170, r: 116 }),
      at(104, 320, 2, profile('man', 2)),
      at(104 + profileNose.x * 2 + 2, 320 + profileNose.y * 2, 1, noseBreath(1)),
      ...[0, 1, 2, 3].map((i) =>
        el('circle', {
          cx: 218 + i * 24,
          cy: 250,
          r: i === 1 ? 9 : 6,
          fill: i === 1 ? colors.primary : colors.sky,
        }),
      ),
    ),
  tutorial3: () =>
    picture(
      320,
      320,
      line('M20 180C70 120 110 240 160 180S250 120 300 180', 1, 6, colors.air),
      line('M30 206C80 150 120 262 170 206S260 150 290 206', 1, 4, colors.sprout),
      at(62, 92, 0.7, cloud(colors.sand, 0.9)),
      at(262, 78, 0.9, cloud(colors.sky, 0.5)),
      seated('woman', 160, 280, 0.8, colors.glow),
    ),
  // The bust's origin lies at 322, just past the bottom edge at 320, so the figure runs off the
  // picture without a gap beneath it.
  tutorial4: () =>
    picture(
      320,
      320,
      soft('circle', colors.blush, 0.35, { cx: 130, cy: 170, r: 110 }),
      at(130, 322, 1.8, bust('woman', 1.8)),
      at(254, 124, 1, controlButton(1, 'pause')),
      sparkle(246, 210, 9, colors.sky),
      sparkle(276, 236, 6, colors.sage),
    ),
  tutorial5: () =>
    picture(
      320,
      320,
      soft('circle', colors.sand, 0.75, { cx: 236, cy: 96, r: 40 }),
      seated('man', 140, 284, 0.84, colors.sage),
      outlined('path', colors.sand, 1, { d: 'M248 252L284 252L280 284L252 284Z' }),
      line('M284 260q12 2 6 14', 1),
      line('M258 240q-6 -10 2 -18M272 240q-6 -10 2 -18', 1, 2, colors.air),
    ),
  trainingResultGirl: () => resultPicture(at(150, 190, 0.66, teacher('woman', 0.66))),
  trainingResultBoy: () => resultPicture(at(150, 190, 0.66, teacher('man', 0.66))),
  customResult: () =>
    resultPicture(at(86, 34, 1, sliderPanel(1, [40, 64, 52, 76])) + sparkle(150, 30, 8, colors.green)),
  simpleResult: () => resultPicture(moon(236, 80, 15) + at(150, 190, 0.66, teacher('man', 0.66))),
  sotariTrainingGirlBgr: () =>
    trainingBackground(ground(224, 640, 150) + at(224, 640, 1.3, teacher('woman', 1.3))),
  sotariTrainingBoyBgr: () =>
    trainingBackground(ground(224, 640, 150) + at(224, 640, 1.3, teacher('man', 1.3))),
  simpleTrainingBgr: () =>
    trainingBackground(
      moon(112, 170, 30) +
        sparkle(176, 120, 9) +
        sparkle(60, 250, 6, colors.sky) +
        ground(224, 640, 150) +
        at(224, 640, 1.3, teacher('man', 1.3)),
    ),
  // The function tuning() is given its scale directly, so at() stays at 1 here and on the wiki
  // card. A second factor in at() would be multiplied with it.
  customTrainingBgr: () => trainingBackground(ground(190, 640, 170) + at(118, 640, 1, tuning(1.05))),
  wikiTutorialCard: () =>
    picture(
      400,
      100,
      land(400, 100, 'left'),
      at(250, 26, 0.5, cloud(colors.mist, 1)),
      soft('circle', colors.sky, 0.3, { cx: 110, cy: 52, r: 42 }),
      ground(110, 92, 56),
      at(110, 92, 0.34, teacher('woman', 0.34)),
      at(196, 50, 0.56, controlButton(0.56, 'play')),
      at(34, 92, 0.62, plant(0.62)),
      sparkle(232, 76, 5, colors.sky),
    ),
  // The side passed to land() has to agree with the man's place at x 282: the hills rise under him
  // and run flat towards the left, where the card's text goes.
  wikiSimpleCard: () =>
    picture(
      360,
      120,
      land(360, 120, 'right'),
      at(140, 30, 0.45, cloud(colors.mist, 1)),
      moon(212, 34, 13),
      sparkle(184, 70, 4, colors.sky),
      sparkle(240, 62, 5),
      seated('man', 282, 112, 0.4),
      at(342, 112, 0.5, plant(0.5)),
    ),
  wikiSotariCard: () =>
    picture(
      360,
      120,
      land(360, 120, 'left'),
      at(250, 30, 0.45, cloud(colors.mist, 1)),
      seated('woman', 104, 112, 0.4),
      at(30, 112, 0.56, plant(0.56)),
      sparkle(176, 40, 6),
      sparkle(188, 70, 4, colors.sky),
    ),
  wikiCustomCard: () =>
    picture(
      360,
      120,
      land(360, 120, 'right'),
      at(110, 30, 0.45, cloud(colors.mist, 1)),
      soft('circle', colors.sage, 0.4, { cx: 272, cy: 62, r: 54 }),
      ground(262, 112, 70),
      at(248, 112, 1, tuning(0.4)),
      sparkle(190, 40, 6, colors.sky),
    ),
  wikiInstructionsCard: () =>
    picture(
      360,
      120,
      land(360, 120, 'left'),
      at(250, 30, 0.45, cloud(colors.mist, 1)),
      soft('circle', colors.sage, 0.4, { cx: 140, cy: 64, r: 50 }),
      at(38, 26, 0.56, clipboard(0.56)),
      ground(146, 112, 56),
      at(146, 112, 0.38, teacher('man', 0.38)),
      at(214, 112, 0.55, plant(0.55)),
    ),
  // Where the method comes from: a teacher sitting under prayer flags below the high mountains.
  wikiSotariOriginCard: () =>
    picture(
      400,
      100,
      soft('circle', colors.sand, 1, { cx: 222, cy: 18, r: 9 }),
      mountains(314, 30, 1),
      flags(176, 292, 96, 60),
      ground(360, 96, 36),
      at(360, 96, 0.3, teacher('woman', 0.3)),
    ),
  wikiPositionCard: () =>
    picture(
      200,
      120,
      soft('ellipse', colors.sky, 0.28, { cx: 100, cy: 66, rx: 96, ry: 50 }),
      ground(100, 112, 94),
      at(30, 112, 0.46, seatedSide('man', 'chair', 0.46)),
      at(98, 112, 0.46, seatedSide('woman', 'kneeling', 0.46)),
      at(160, 112, 0.46, seatedSide('man', 'crossLegged', 0.46)),
    ),
  wikiUmCard: () =>
    picture(
      200,
      120,
      soft('circle', colors.sage, 0.4, { cx: 100, cy: 64, r: 50 }),
      at(100, 122, 0.74, bust('woman', 0.74)),
      at(48, 30, 0.5, cloud(colors.sky, 0.6)),
      at(156, 26, 0.4, cloud(colors.sand, 0.9)),
      sparkle(160, 62, 5, colors.sky),
    ),
  // A long, slow out-breath: the woman sits side on, and the breath leaves her in three soft currents that
  // sink as they go, a leaf settling at their end.
  wikiExhaleCard: () =>
    picture(
      200,
      120,
      soft('circle', colors.sky, 0.28, { cx: 64, cy: 66, r: 50 }),
      ground(66, 114, 54),
      at(50, 114, 0.66, seatedSide('woman', 'crossLegged', 0.66)),
      line('M73 28C98 24 116 38 138 46S172 58 188 74', 1, 2.5, colors.air),
      line('M73 26C94 16 118 20 142 26S170 34 190 42', 1, 2, colors.air),
      line('M73 31C94 38 112 54 128 66S152 84 162 96', 1, 2, colors.air),
      soft('ellipse', colors.sage, 1, { cx: 176, cy: 106, rx: 7, ry: 3.5, transform: 'rotate(-12 176 106)' }),
    ),
  // The arrow pairs mirror each other about the middle of the card: their centres are at x 38 and
  // x 162, which add up to its width of 200.
  wikiDiaphragmCard: () =>
    picture(
      200,
      120,
      soft('circle', colors.blush, 0.3, { cx: 100, cy: 62, r: 52 }),
      at(100, 96, 0.78, lungs(0.78)),
      line('M30 52l8 -8l8 8M30 74l8 8l8 -8', 1, 2, colors.air),
      line('M154 52l8 -8l8 8M154 74l8 8l8 -8', 1, 2, colors.air),
    ),
  login: () =>
    picture(
      320,
      360,
      soft('circle', colors.sky, 0.28, { cx: 160, cy: 200, r: 140 }),
      at(160, 96, 1.4, cloud(colors.sky, 0.6)),
      // The practice going up to the cloud: three soft drops rising from the two teachers.
      ...[0, 1, 2].map((i) => soft('circle', colors.sky, 1, { cx: 160, cy: 150 - i * 15, r: 4 - i * 0.7 })),
      ground(160, 320, 150),
      at(98, 320, 0.6, teacher('woman', 0.6)),
      at(222, 320, 0.6, teacher('man', 0.6)),
    ),
  privacy: () =>
    picture(
      360,
      220,
      soft('circle', colors.sage, 0.35, { cx: 180, cy: 112, r: 86 }),
      outlined('path', colors.sky, 1, {
        d: 'M180 50L228 68C228 112 212 146 180 164C148 146 132 112 132 68Z',
      }),
      outlined('rect', colors.sand, 1, { x: 164, y: 100, width: 32, height: 28, rx: 6 }),
      line('M170 100L170 92C170 80 190 80 190 92L190 100', 1),
      el('circle', { cx: 180, cy: 114, r: 4, fill: colors.primary }),
      at(96, 176, 0.8, plant(0.8)),
      at(264, 176, 0.8, plant(0.8)),
      sparkle(252, 60, 8),
      sparkle(110, 74, 6, colors.sky),
    ),
  // The small dots start at the top of a circle of radius 26 around (194, 110): the first is at
  // (194, 84). Each next one is 1.1 radians, about 63 degrees, further clockwise, so the five span
  // some 252 degrees and leave the rest of the circle open.
  whatsNew: () =>
    picture(
      300,
      200,
      soft('circle', colors.glow, 0.55, { cx: 150, cy: 100, r: 86 }),
      at(108, 104, 1.3, clockShape(1.3)),
      line('M218 70A34 34 0 1 1 170 98', 1, 5, colors.sprout),
      el('path', { d: 'M212 58L228 70L210 80Z', fill: colors.sprout }),
      ...[0, 1, 2, 3, 4].map((i) =>
        el('circle', {
          cx: 194 + 26 * Math.cos(-Math.PI / 2 + i * 1.1),
          cy: 110 + 26 * Math.sin(-Math.PI / 2 + i * 1.1),
          r: 4,
          fill: colors.sky,
        }),
      ),
      sparkle(66, 46, 9, colors.sky),
      sparkle(252, 160, 7),
    ),
  girlSmall: () => teacherChoice('woman'),
  boySmall: () => teacherChoice('man'),
  metronome: () => setting(colors.sky, at(32, 34, 0.8, metronomeShape(0.8))),
  clock: () => setting(colors.sky, at(32, 32, 0.9, clockShape(0.9))),
  soft: () => setting(colors.sky, at(32, 33, 0.8, heartShape(0.8))),
  // The curves are given directly in the coordinates of the 64 by 64 square, so no at() is needed.
  // The half-transparent hills come last and lie in front of the lights.
  aurora: () =>
    setting(
      colors.sky,
      line('M10 30C22 18 36 34 54 22', 1, 5, colors.sprout) +
        line('M10 40C24 28 38 44 54 32', 1, 4, colors.air) +
        soft('path', colors.primary, 0.5, { d: 'M6 50L20 40L30 46L42 36L58 50Z' }),
    ),
  magic: () =>
    setting(
      colors.sky,
      sparkle(28, 30, 14, colors.white) + sparkle(44, 18, 6, colors.sand) + sparkle(44, 44, 5, colors.blush),
    ),
  // The still is taken from the animation's own drawing, so the two cannot drift apart. The
  // shortcut icons are cut from this frame, the simple one and the custom one: a square as wide as
  // the frame, ending 10 units above its bottom, which is where the figure has to stay.
  sotariFirstFrameGirl: () => animationFrame('sotariGirl'),
  sotariFirstFrameBoy: () => animationFrame('sotariBoy'),
  simpleFirstFrame: () => animationFrame('simple'),
  customFirstFrame: () => animationFrame('custom'),
};
