// The figures and props every picture is composed from. Each is drawn once, in its own units, around a
// local origin; a picture places it with `at(x, y, scale, ...)` and passes the same scale here so that the
// outline stays 2 units wide whatever the size. Parts that move in an animation sit in a group whose class
// names the motion and whose origin is the pivot of that motion (CSS transforms on SVG turn about 0 0).

import { at, colors, el, g, line, outlined, panel, round, soft, tube } from './svg.ts';

/** A group turned, scaled or moved about `(x, y)` by the animation class `name`. */
export function pivot(name: string, x: number, y: number, ...children: string[]): string {
  return g(
    { transform: `translate(${round(x)} ${round(y)})` },
    g({ class: name }, g({ transform: `translate(${round(-x)} ${round(-y)})` }, ...children)),
  );
}

export type Teacher = 'woman' | 'man';

/** What tells the two teachers apart: build, head, colours and sleeves. */
interface Build {
  readonly skin: string;
  readonly hair: string;
  readonly top: string;
  readonly trousers: string;
  /** Half widths of the torso at the shoulders, the waist and the hips. */
  readonly shoulder: number;
  readonly waist: number;
  readonly hip: number;
  /** The shoulder line, above the floor. */
  readonly shoulderLine: number;
  readonly neck: number;
  /** The head: its centre above the floor and its half width and half height. */
  readonly headY: number;
  readonly headW: number;
  readonly headH: number;
  readonly upperArm: number;
  readonly forearm: number;
  readonly longSleeves: boolean;
}

// A function, not a table: the palette in use is read when a figure is drawn.
const builds = (): Record<Teacher, Build> => ({
  woman: {
    skin: colors.skin,
    hair: colors.hairDark,
    top: colors.sage,
    trousers: colors.sky,
    shoulder: 36,
    waist: 27,
    hip: 38,
    shoulderLine: -144,
    neck: 7,
    headY: -184,
    headW: 24,
    headH: 28,
    upperArm: 15,
    forearm: 13,
    longSleeves: true,
  },
  man: {
    skin: colors.skinWarm,
    hair: colors.hairBrown,
    top: colors.trousers,
    trousers: colors.linen,
    shoulder: 47,
    waist: 39,
    hip: 43,
    shoulderLine: -150,
    neck: 11,
    headY: -191,
    headW: 27,
    headH: 30,
    upperArm: 20,
    forearm: 17,
    longSleeves: false,
  },
});

/** The waist, about which the chest widens on the in-breath. */
const waistY = -56;
/** The hands rest on the knees here (x mirrored for the left hand). */
const handAt = { x: 86, y: -52 } as const;

/** How far the shoulder line of `who` rises when the chest is scaled by `1 + grow` about the waist. */
export function shoulderRise(who: Teacher, grow: number): number {
  return (waistY - builds()[who].shoulderLine) * grow;
}

/** The vertical scale about the hand that keeps the arm on the shoulder when the chest grows by `grow`. */
export function armStretch(who: Teacher, grow: number): number {
  const joint = shoulderJoint(builds()[who]);
  return 1 + ((waistY - joint.y) * grow) / (handAt.y - joint.y);
}

function shoulderJoint(b: Build): { x: number; y: number } {
  return { x: b.shoulder - 9, y: b.shoulderLine + 13 };
}

function headShape(b: Build, s: number): string {
  const { headY: y, headW: w, headH: h } = b;
  // An egg: full at the temples, narrowing to the chin.
  const d =
    `M${-w} ${y - 4}C${-w} ${y - h - 3} ${w} ${y - h - 3} ${w} ${y - 4}` +
    `C${w} ${y + 16} ${w * 0.55} ${y + h} 0 ${y + h}C${-w * 0.55} ${y + h} ${-w} ${y + 16} ${-w} ${y - 4}Z`;
  return outlined('path', b.skin, s, { d });
}

function face(who: Teacher, b: Build, s: number): string {
  const y = b.headY;
  const eyeX = who === 'woman' ? 10 : 11;
  const eyes =
    who === 'woman'
      ? // Closed eyes with a lash flick at the outer corner.
        line(`M${-eyeX - 6} ${y} q6 5 12 0 l2 -2 M${eyeX + 6} ${y} q-6 5 -12 0 l-2 -2`, s, 1.8, colors.ink)
      : line(`M${-eyeX - 6} ${y - 1} q6 4 12 0 M${eyeX - 6} ${y - 1} q6 4 12 0`, s, 2, colors.ink) +
        line(`M${-eyeX - 7} ${y - 10} q7 -4 13 -1 M${eyeX + 7} ${y - 10} q-7 -4 -13 -1`, s, 2.2, b.hair);
  return (
    soft('circle', colors.blush, 0.75, { cx: -eyeX - 5, cy: y + 9, r: 4.5 }) +
    soft('circle', colors.blush, 0.75, { cx: eyeX + 5, cy: y + 9, r: 4.5 }) +
    eyes +
    line(`M0 ${y + 3} q2 5 -1.5 7`, s, 1.6, colors.ink) +
    line(`M-5 ${y + 15} q5 3.5 10 0`, s, 1.8, colors.ink)
  );
}

/** Hair behind the head: the woman's bun and the long hair down her back; the man's ears. */
function hairBack(who: Teacher, b: Build, s: number): string {
  const { headY: y, headW: w, headH: h } = b;
  if (who === 'man') {
    const ear = (side: 1 | -1) => outlined('ellipse', b.skin, s, { cx: side * w, cy: y + 2, rx: 5, ry: 8 });
    return ear(-1) + ear(1);
  }
  return (
    outlined('circle', b.hair, s, { cx: 0, cy: y - h - 4, r: 12 }) +
    outlined('path', b.hair, s, {
      d: `M${-w - 4} ${y - 6}C${-w - 6} ${y + 22} ${-w - 8} ${y + 40} ${-w + 2} ${y + 46}L${w - 2} ${y + 46}C${w + 8} ${y + 40} ${w + 6} ${y + 22} ${w + 4} ${y - 6}Z`,
    })
  );
}

/** The hair over the forehead: a centre parting swept to both sides, or a short crop and a trimmed beard. */
function hairFront(who: Teacher, b: Build, s: number): string {
  const { headY: y, headW: w, headH: h } = b;
  if (who === 'woman') {
    return outlined('path', b.hair, s, {
      d:
        `M${-w - 3} ${y + 10}C${-w - 6} ${y - 16} ${-w + 4} ${y - h - 4} 0 ${y - h - 3}` +
        `C${w - 4} ${y - h - 4} ${w + 6} ${y - 16} ${w + 3} ${y + 10}` +
        `C${w - 3} ${y - 4} ${w - 8} ${y - 12} ${w - 14} ${y - 15}C${w - 20} ${y - 18} ${4} ${y - 20} 0 ${y - 24}` +
        `C${-4} ${y - 20} ${-w + 20} ${y - 18} ${-w + 14} ${y - 15}C${-w + 8} ${y - 12} ${-w + 3} ${y - 4} ${-w - 3} ${y + 10}Z`,
    });
  }
  const crop = outlined('path', b.hair, s, {
    d:
      `M${-w - 1} ${y - 2}C${-w - 4} ${y - h - 2} ${-w + 6} ${y - h - 8} ${4} ${y - h - 6}` +
      `C${w} ${y - h - 6} ${w + 4} ${y - 16} ${w + 1} ${y - 2}` +
      `C${w - 2} ${y - 10} ${w - 6} ${y - 15} ${w - 12} ${y - 17}C${w - 22} ${y - 20} ${-6} ${y - 16} ${-10} ${y - 22}` +
      `C${-16} ${y - 15} ${-w + 4} ${y - 14} ${-w - 1} ${y - 2}Z`,
  });
  const beard = outlined('path', b.hair, s, {
    d:
      `M${-w + 1} ${y + 6}C${-w + 3} ${y + 22} ${-w * 0.5} ${y + h + 2} 0 ${y + h + 2}` +
      `C${w * 0.5} ${y + h + 2} ${w - 3} ${y + 22} ${w - 1} ${y + 6}` +
      `C${w - 6} ${y + 18} ${10} ${y + 24} 0 ${y + 23}C${-10} ${y + 24} ${-w + 6} ${y + 18} ${-w + 1} ${y + 6}Z`,
  });
  return crop + beard;
}

function torso(b: Build, s: number): string {
  const { shoulder: sh, waist: w, hip: h, shoulderLine: t } = b;
  const d =
    `M${-h} -50C${-h} -70 ${-w} -78 ${-w} -96C${-w} -110 ${-sh} -114 ${-sh} ${t + 20}` +
    `C${-sh} ${t + 6} ${-sh + 10} ${t} ${-sh + 22} ${t}L${sh - 22} ${t}` +
    `C${sh - 10} ${t} ${sh} ${t + 6} ${sh} ${t + 20}C${sh} -114 ${w} -110 ${w} -96C${w} -78 ${h} -70 ${h} -50` +
    // The lower edge is the top of the lap, on which the body sits.
    `C${h * 0.6} -46.5 ${h * 0.3} -46 0 -46C${-h * 0.3} -46 ${-h * 0.6} -46.5 ${-h} -50Z`;
  const n = b.neck + 5;
  const neckline = b.longSleeves
    ? outlined('path', b.skin, s, { d: `M${-n} ${t}L0 ${t + 16}L${n} ${t}Z` })
    : outlined('path', b.skin, s, { d: `M${-n} ${t}Q0 ${t + 12} ${n} ${t}Z` });
  return outlined('path', b.top, s, { d }) + neckline;
}

/** The crossed legs, front on: the lap out to both knees, the near shin folded across it, both feet showing. */
function legs(b: Build, s: number): string {
  const lap =
    'M-106 -28C-108 -48 -92 -56 -70 -54C-44 -52 -24 -46 0 -46C24 -46 44 -52 70 -54C92 -56 108 -48 106 -28' +
    'C104 -10 88 -2 60 -2L-60 -2C-88 -2 -104 -10 -106 -28Z';
  return (
    outlined('path', b.trousers, s, { d: lap }) +
    // The far shin shows only as the fold above the near one, its foot tucked under the left knee.
    line('M98 -34C70 -38 30 -34 -10 -28', s) +
    outlined('path', b.skin, s, {
      d: 'M-74 -4C-70 -14 -52 -16 -40 -10C-36 -4 -44 0 -60 0C-70 0 -75 -1 -74 -4Z',
    }) +
    tube('M-86 -24C-50 -10 10 -10 50 -16', 26, b.trousers, s) +
    outlined('path', b.skin, s, {
      d: 'M48 -22C62 -28 86 -26 90 -16C92 -6 72 -4 48 -8Z',
    }) +
    line('M80 -18q4 3 2 7', s, 1.4, colors.ink)
  );
}

/**
 * An arm from the shoulder to the wrist in one bend at the elbow. It is drawn before the body, which
 * starts it with the shoulder's own outline, and after the lap, over which the forearm reaches the knee.
 */
function restingArm(b: Build, side: 1 | -1, s: number): string {
  const j = shoulderJoint(b);
  const e = elbowOf(b);
  return sleevedArm(
    b,
    [
      { x: side * j.x, y: j.y },
      { x: side * e.x, y: e.y },
      { x: side * (handAt.x - 6), y: handAt.y + 2 },
    ],
    s,
  );
}

/** An arm along `points`, shoulder first: in a long sleeve, or bare under a short sleeve over its upper third. */
function sleevedArm(b: Build, points: readonly { x: number; y: number }[], s: number): string {
  const d = `M${points.map((p) => `${round(p.x)} ${round(p.y)}`).join('L')}`;
  if (b.longSleeves) return tube(d, b.upperArm, b.top, s);
  const [j, e] = points as [{ x: number; y: number }, { x: number; y: number }];
  const sleeve = `M${round(j.x)} ${round(j.y)}L${round(j.x + (e.x - j.x) * 0.4)} ${round(j.y + (e.y - j.y) * 0.4)}`;
  return tube(d, b.forearm, b.skin, s) + tube(sleeve, b.upperArm + 4, b.top, s);
}

/** A hand resting palm up, the thumb and finger touching. */
function restingHand(b: Build, side: 1 | -1, s: number): string {
  const x = side * handAt.x;
  const y = handAt.y;
  return outlined('path', b.skin, s, {
    d: `M${x - 10} ${y - 2}C${x - 10} ${y - 9} ${x + 10} ${y - 9} ${x + 11} ${y - 1}C${x + 11} ${y + 6} ${x - 10} ${y + 6} ${x - 10} ${y - 2}Z`,
  });
}

function elbowOf(b: Build): { x: number; y: number } {
  return { x: b.shoulder + 14, y: -88 };
}

/** The raised hand of a teacher setting a control, relative to the floor under the teacher. */
export const reachHand = { x: 92, y: -116 } as const;

/**
 * A teacher sitting cross-legged, eyes closed, hands on the knees: about 220 units wide and 240 high, the
 * origin at the middle of the floor line. With `reach`, the right hand (the viewer's right) is raised as if
 * setting a control: the upper arm turns about the shoulder (`reach`) and the forearm about the elbow
 * (`reach-fore`). Animation classes: `chest` (about the waist), `head` (the head and neck) and
 * `arm-l`/`arm-r` (about the hands).
 */
export function teacher(who: Teacher, s: number, options: { reach?: boolean } = {}): string {
  const b = builds()[who];
  const hand = handAt;
  const arm = (side: 1 | -1) => (side === 1 ? 'arm-r' : 'arm-l');
  const back = pivot(
    'head',
    0,
    b.shoulderLine,
    hairBack(who, b, s),
    outlined('rect', b.skin, s, {
      x: -b.neck,
      y: b.headY + 10,
      width: 2 * b.neck,
      height: b.shoulderLine - b.headY,
    }),
  );
  const resting = (side: 1 | -1) => pivot(arm(side), side * hand.x, hand.y, restingArm(b, side, s));
  const restingHandOf = (side: 1 | -1) => pivot(arm(side), side * hand.x, hand.y, restingHand(b, side, s));
  const chest = pivot('chest', 0, waistY, torso(b, s));
  const front = pivot('head', 0, b.shoulderLine, headShape(b, s), hairFront(who, b, s), face(who, b, s));
  return (
    back +
    legs(b, s) +
    resting(-1) +
    (options.reach ? reachingArm(b, s) : resting(1)) +
    chest +
    restingHandOf(-1) +
    (options.reach ? '' : restingHandOf(1)) +
    front
  );
}

/** The angles that put the reaching hand on `target`: the upper arm's about the shoulder, the forearm's about the elbow. */
export function reachAngles(
  who: Teacher,
  target: { x: number; y: number },
): { shoulder: number; elbow: number } {
  const b = builds()[who];
  const j = shoulderJoint(b);
  const rest = reachPose(b);
  const solve = (p: { x: number; y: number }) => {
    const dx = p.x - j.x;
    const dy = p.y - j.y;
    const d = Math.min(Math.hypot(dx, dy), rest.upper + rest.lower - 0.01);
    const a = Math.atan2(dy, dx);
    // Elbow below the line from shoulder to hand.
    const inner = Math.acos((rest.upper ** 2 + d ** 2 - rest.lower ** 2) / (2 * rest.upper * d));
    const upperAngle = a + inner;
    const ex = j.x + rest.upper * Math.cos(upperAngle);
    const ey = j.y + rest.upper * Math.sin(upperAngle);
    return { upperAngle, lowerAngle: Math.atan2(p.y - ey, p.x - ex) };
  };
  const r = solve(reachHand);
  const t = solve(target);
  const deg = (x: number) => (x * 180) / Math.PI;
  return {
    shoulder: deg(t.upperAngle - r.upperAngle),
    elbow: deg(t.lowerAngle - t.upperAngle - (r.lowerAngle - r.upperAngle)),
  };
}

function reachPose(b: Build) {
  const j = shoulderJoint(b);
  const upper = 56;
  const lower = 54;
  const dx = reachHand.x - j.x;
  const dy = reachHand.y - j.y;
  const d = Math.hypot(dx, dy);
  const a = Math.atan2(dy, dx);
  const inner = Math.acos((upper ** 2 + d ** 2 - lower ** 2) / (2 * upper * d));
  const elbow = { x: j.x + upper * Math.cos(a + inner), y: j.y + upper * Math.sin(a + inner) };
  return { upper, lower, elbow };
}

function reachingArm(b: Build, s: number): string {
  const j = shoulderJoint(b);
  const { elbow } = reachPose(b);
  const fill = b.longSleeves ? b.top : b.skin;
  const upperTube = sleevedArm(b, [j, elbow], s);
  const h = reachHand;
  // The hand, fingers together, reaching forward to pinch a knob.
  const handShape = outlined('path', b.skin, s, {
    d: `M${h.x - 10} ${h.y - 6}C${h.x - 4} ${h.y - 11} ${h.x + 8} ${h.y - 9} ${h.x + 10} ${h.y - 3}C${h.x + 11} ${h.y + 3} ${h.x + 4} ${h.y + 8} ${h.x - 8} ${h.y + 6}Z`,
  });
  return pivot(
    'reach',
    j.x,
    j.y,
    upperTube,
    pivot(
      'reach-fore',
      elbow.x,
      elbow.y,
      tube(`M${elbow.x} ${elbow.y}L${h.x - 6} ${h.y}`, b.forearm, fill, s),
      handShape,
    ),
  );
}

/** Head and shoulders of a teacher, about 100 units wide, the origin at the middle of the shoulders' base. */
export function bust(who: Teacher, s: number): string {
  const b = builds()[who];
  // The seated figure's head and shoulders, lifted so that its chest ends at the origin.
  const lift = -b.shoulderLine - 56;
  const sh = b.shoulder + 6;
  const t = b.shoulderLine + lift;
  const n = b.neck + 5;
  const chest =
    outlined('path', b.top, s, {
      d: `M${-sh - 4} 0C${-sh - 4} ${t + 30} ${-sh} ${t} ${-sh + 24} ${t}L${sh - 24} ${t}C${sh} ${t} ${sh + 4} ${t + 30} ${sh + 4} 0Z`,
    }) +
    (b.longSleeves
      ? outlined('path', b.skin, s, { d: `M${-n} ${t}L0 ${t + 16}L${n} ${t}Z` })
      : outlined('path', b.skin, s, { d: `M${-n} ${t}Q0 ${t + 12} ${n} ${t}Z` }));
  return g(
    { transform: `translate(0 ${lift})` },
    hairBack(who, b, s),
    outlined('rect', b.skin, s, {
      x: -b.neck,
      y: b.headY + 10,
      width: 2 * b.neck,
      height: b.shoulderLine - b.headY,
    }),
    g({ transform: `translate(0 ${-lift})` }, chest),
    headShape(b, s),
    hairFront(who, b, s),
    face(who, b, s),
  );
}

/** Where the breath leaves the nose of `profile`, in its units. */
export const profileNose = { x: 50, y: -92 } as const;

/**
 * Head and shoulders of a teacher side on, facing right, as when a breath is shown leaving the nose: about
 * 90 units wide, the origin at the middle of the shoulders' base; the nostril is at `profileNose`.
 */
export function profile(who: Teacher, s: number): string {
  const b = builds()[who];
  const man = who === 'man';
  const chest = man
    ? 'M-40 0C-42 -34 -34 -58 -12 -62L14 -62C34 -58 40 -34 38 0Z'
    : 'M-32 0C-34 -32 -28 -56 -10 -60L12 -60C28 -56 34 -32 32 0Z';
  // The face's edge from the crown over brow, nose, lips and chin back to the neck; the jaw a little
  // squarer and the nose a little longer on him.
  const headPath = man
    ? 'M8 -132C30 -132 42 -120 42 -106L43 -102C47 -98 52 -94 51 -91C50 -88 46 -88 43 -87L44 -83Q46 -81 43 -79' +
      'C42 -72 38 -66 28 -65C18 -64 8 -68 2 -74C-18 -76 -26 -96 -22 -112C-18 -126 -6 -132 8 -132Z'
    : 'M8 -130C28 -130 40 -119 40 -106L41 -102C45 -98 50 -94 49 -92C48 -89 45 -89 42 -88L43 -84Q45 -82 42 -80' +
      'C41 -74 37 -69 29 -68C20 -67 10 -70 4 -75C-16 -78 -24 -96 -20 -111C-16 -124 -6 -130 8 -130Z';
  const hair = man
    ? // A short crop over the crown and back, a sideburn down to the trimmed beard along the jaw.
      'M-22 -110C-24 -126 -8 -136 10 -134C28 -134 40 -126 42 -112C34 -118 22 -120 12 -118C8 -110 8 -102 10 -92' +
      'C4 -96 -4 -96 -12 -90C-20 -96 -22 -102 -22 -110Z'
    : 'M-20 -108C-22 -124 -8 -134 10 -132C26 -132 38 -124 41 -110C32 -118 18 -120 6 -116C2 -108 0 -100 2 -90' +
      'C-6 -84 -14 -80 -22 -70C-30 -82 -28 -98 -20 -108Z';
  const beard = man
    ? outlined('path', b.hair, s, {
        d: 'M9 -90C10 -82 16 -77 26 -77C33 -77 37 -79 41 -78C41 -70 36 -65 28 -65C17 -64 9 -69 6 -76C5 -82 6 -87 9 -90Z',
      })
    : '';
  return (
    (man ? '' : outlined('circle', b.hair, s, { cx: -18, cy: -120, r: 11 })) +
    (man
      ? ''
      : outlined('path', b.hair, s, {
          d: 'M-22 -96C-32 -80 -30 -62 -20 -50L-2 -50C-8 -64 -10 -80 -8 -96Z',
        })) +
    outlined('path', b.skin, s, {
      d: `M${-b.neck + 6} -80L${b.neck + 8} -80L${b.neck + 10} -56L${-b.neck + 2} -56Z`,
    }) +
    outlined('path', b.top, s, { d: chest }) +
    outlined('path', b.skin, s, { d: headPath }) +
    outlined('path', b.hair, s, { d: hair }) +
    beard +
    outlined('ellipse', b.skin, s, { cx: man ? 4 : 2, cy: -99, rx: 5, ry: 7.5 }) +
    soft('circle', colors.blush, 0.75, { cx: 28, cy: -92, r: 5 }) +
    line(man ? 'M24 -103q5 4 10 0' : 'M24 -102q5 4 10 0l1.5 -1.5', s, 1.8, colors.ink) +
    (man ? line('M23 -112q6 -3 12 0', s, 2, b.hair) : '') +
    line('M38 -81q2 1 4 0', s, 1.6, colors.ink)
  );
}

/** A crescent moon of radius `r` centred on (x, y), its hollow to the lower left: the evening of practice. */
export function moon(x: number, y: number, r: number): string {
  const cut = r * 0.78;
  return outlined('path', colors.sand, 1, {
    d: `M${round(x + r * 0.2)} ${round(y - r)}A${round(r)} ${round(r)} 0 1 1 ${round(x - r)} ${round(y + r * 0.2)}A${round(cut)} ${round(cut)} 0 0 0 ${round(x + r * 0.2)} ${round(y - r)}Z`,
  });
}

type Posture = 'chair' | 'kneeling' | 'crossLegged';

/**
 * A teacher sitting upright side on, facing right, in one of the three postures of practice: on the front
 * of a chair, kneeling on the heels, or cross-legged on a cushion. About 110 units wide and 190 high, the
 * origin on the floor under the hips.
 */
export function seatedSide(who: Teacher, posture: Posture, s: number): string {
  const b = builds()[who];
  const man = who === 'man';
  const hipY = { chair: -74, kneeling: -42, crossLegged: -34 }[posture];
  const shoulderY = hipY - 74;
  const headY = shoulderY - 28;
  const legs = {
    chair:
      tube(`M4 ${hipY + 6}L56 ${hipY + 8}`, 24, b.trousers, s) +
      tube(`M56 ${hipY + 8}L58 -10`, 20, b.trousers, s) +
      outlined('path', colors.primary, s, { d: 'M48 -14L66 -14Q78 -13 78 -4L78 0L48 0Z' }),
    kneeling:
      tube('M-14 -12L50 -12', 20, b.trousers, s) +
      outlined('path', b.skin, s, { d: 'M-30 -4C-30 -16 -20 -22 -12 -20L-8 -2L-28 0Z' }) +
      tube(`M2 ${hipY + 8}L52 -18`, 26, b.trousers, s),
    crossLegged:
      tube('M6 -16L60 -14', 24, b.trousers, s) +
      outlined('path', b.skin, s, { d: 'M40 -10C48 -18 66 -18 72 -10C74 -4 60 -2 44 -2Z' }) +
      tube(`M4 ${hipY + 8}L50 -22`, 26, b.trousers, s),
  }[posture];
  const seat = {
    chair:
      line('M-22 -62L-22 0M40 -62L40 0M-26 -66L-26 -140', s, 4, colors.primary) +
      outlined('rect', colors.sand, s, { x: -30, y: -70, width: 76, height: 10, rx: 5 }) +
      outlined('rect', colors.sand, s, { x: -34, y: -148, width: 10, height: 76, rx: 5 }),
    kneeling: outlined('rect', colors.sand, s, { x: -40, y: -6, width: 118, height: 6, rx: 3 }),
    crossLegged:
      outlined('rect', colors.sand, s, { x: -44, y: -6, width: 124, height: 6, rx: 3 }) +
      outlined('rect', colors.blush, s, { x: -30, y: -30, width: 56, height: 24, rx: 11 }),
  }[posture];
  const torsoPath = `M-16 ${hipY + 10}C-20 ${hipY - 20} -18 ${shoulderY + 10} -12 ${shoulderY}Q2 ${shoulderY - 6} 16 ${shoulderY}C${man ? 24 : 20} ${shoulderY + 14} ${man ? 24 : 18} ${hipY - 30} 20 ${hipY + 10}Z`;
  const head =
    (man ? '' : outlined('circle', b.hair, s, { cx: -20, cy: headY - 14, r: 10 })) +
    outlined('rect', b.skin, s, { x: -4, y: headY + 12, width: 13, height: shoulderY - headY - 8 }) +
    outlined('path', b.skin, s, {
      d: `M2 ${headY - 26}C18 ${headY - 26} 26 ${headY - 14} 26 ${headY - 4}L31 ${headY + 4}L26 ${headY + 6}C26 ${headY + 16} 18 ${headY + 22} 6 ${headY + 22}C-12 ${headY + 22} -22 ${headY + 8} -22 ${headY - 4}C-22 ${headY - 18} -12 ${headY - 26} 2 ${headY - 26}Z`,
    }) +
    outlined('path', b.hair, s, {
      d: man
        ? `M-22 ${headY - 2}C-24 ${headY - 22} -6 ${headY - 32} 10 ${headY - 28}C22 ${headY - 26} 28 ${headY - 18} 26 ${headY - 10}C16 ${headY - 16} 6 ${headY - 14} 0 ${headY - 6}C-8 ${headY - 6} -14 ${headY - 2} -22 ${headY - 2}Z`
        : `M-22 ${headY + 8}C-28 ${headY - 18} -8 ${headY - 32} 10 ${headY - 28}C22 ${headY - 26} 28 ${headY - 18} 26 ${headY - 10}C14 ${headY - 16} 2 ${headY - 14} -4 ${headY - 4}C-10 ${headY + 4} -16 ${headY + 10} -22 ${headY + 8}Z`,
    }) +
    (man
      ? outlined('path', b.hair, s, {
          d: `M2 ${headY + 8}C8 ${headY + 14} 18 ${headY + 14} 26 ${headY + 10}C24 ${headY + 18} 16 ${headY + 23} 6 ${headY + 22}C0 ${headY + 20} 0 ${headY + 12} 2 ${headY + 8}Z`,
        })
      : '') +
    line(`M12 ${headY - 4}q4 3 8 0`, s, 1.8, colors.ink) +
    line(`M19 ${headY + 9}q3 1.5 5 -1`, s, 1.6, colors.ink);
  const hand = posture === 'chair' ? { x: 40, y: hipY - 4 } : { x: 38, y: hipY + 2 };
  const arm =
    tube(
      `M2 ${shoulderY + 8}L8 ${hipY - 18}L${hand.x - 6} ${hand.y}`,
      b.upperArm - 2,
      b.longSleeves ? b.top : b.skin,
      s,
    ) +
    (b.longSleeves ? '' : tube(`M2 ${shoulderY + 8}L4 ${shoulderY + 26}`, b.upperArm + 2, b.top, s)) +
    outlined('ellipse', b.skin, s, { cx: hand.x, cy: hand.y, rx: 8, ry: 5 });
  return seat + head + outlined('path', b.top, s, { d: torsoPath }) + legs + arm;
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

/** Where the knobs of the panel a teacher tunes stand at rest. */
export const tuningKnobs = [100, 96, 70, 110] as const;

/**
 * The woman tuning a slider panel: her raised fingers hold its first knob from the left. Drawn about the
 * teacher's origin (the middle of her floor line); the panel stands to her right.
 */
export function tuning(s: number): string {
  const grip = 13;
  const panelX = (reachHand.x + grip - 24) * s;
  const panelY = (reachHand.y - tuningKnobs[0]) * s;
  return (
    at(panelX, panelY, s, sliderPanel(s, tuningKnobs)) + at(0, 0, s, teacher('woman', s, { reach: true }))
  );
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
      ? el('path', { d: 'M-8 -13L14 0L-8 13Z', fill: colors.mark, 'stroke-linejoin': 'round' })
      : el('rect', { x: -11, y: -12, width: 7, height: 24, rx: 3, fill: colors.mark }) +
        el('rect', { x: 4, y: -12, width: 7, height: 24, rx: 3, fill: colors.mark });
  return (
    soft('circle', colors.sky, 0.35, { cx: 0, cy: 0, r: 40 }) +
    outlined('circle', colors.primary, s, { r: 30 }) +
    mark
  );
}

/** A breath leaving a nostril at the origin: three soft currents that fan out forward and a little down. */
export function noseBreath(s: number, color: string = colors.air): string {
  return g(
    { transform: 'rotate(14)' },
    line('M2 0C22 -4 32 8 52 4S82 -6 100 0', s, 4.5, color),
    line('M2 -2C18 -12 34 -8 50 -16S78 -22 92 -18', s, 3.5, color),
    line('M2 2C18 10 34 10 50 18S76 22 88 16', s, 3.5, color),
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
