// The card animations: each is one still composition plus a style sheet that moves its parts with CSS
// transforms and opacity only, on a loop whose every motion divides the loop length, so the loop is seamless.
// Every keyframe list starts and ends at the pose the still composition is drawn in, so the composition
// without the style sheet is the first frame, and an animation put on screen under its fading first frame
// starts without a jump.

import type { AnimationName } from '../../web/src/ui/res/images.ts';
import {
  armStretch,
  cloud,
  ground,
  halo,
  hills,
  jogger,
  pivot,
  reachAngles,
  reachHand,
  shoulderRise,
  stridePose,
  strideParts,
  cssTransform,
  type StridePart,
  teacher,
  tuning,
  tuningKnobs,
  type Teacher,
} from './figures.ts';
import type { Picture } from './pictures.ts';
import { at, colors, round, soft } from './svg.ts';

export interface Animation extends Picture {
  readonly style: string;
}

// Drawn for the training cards of the home screen, which are portrait (about 2 : 3) and show the picture
// covering the card from its bottom centre: the figure stands at the foot within the width, and the sky
// above it may be cut on cards of another shape.
const width = 300;
const height = 460;
const floor = 430;

// Decorative motion stops where the reader asked for less of it; the first frame stays.
const reducedMotion = '@media (prefers-reduced-motion:reduce){*{animation:none!important}}';

function rule(selector: string, name: string, seconds: number, easing: string, frames: string): string {
  return `${selector}{animation:${name} ${seconds}s ${easing} infinite}@keyframes ${name}{${frames}}`;
}

// One breath in 6 s: the chest widens upwards from the waist, the head and the shoulders rise with it
// (the arms stretch about the hands on the knees, so the shoulders never leave the arms) and the halo swells.
const grow = 0.05;
function breathing(who: Teacher): string {
  const rise = shoulderRise(who, grow);
  return [
    rule('.chest', 'chest', 6, 'ease-in-out', `0%,100%{transform:none}50%{transform:scale(1,${1 + grow})}`),
    rule(
      '.head',
      'head',
      6,
      'ease-in-out',
      `0%,100%{transform:none}50%{transform:translate(0,-${round(rise)}px)}`,
    ),
    rule(
      '.arm-l,.arm-r',
      'arm',
      6,
      'ease-in-out',
      `0%,100%{transform:none}50%{transform:scale(1,${round(armStretch(who, grow), 4)})}`,
    ),
    rule(
      '.breath',
      'breath',
      6,
      'ease-in-out',
      '0%,100%{transform:none;opacity:.7}50%{transform:scale(1.08);opacity:1}',
    ),
  ].join('');
}

function sotari(who: Teacher): Animation {
  return {
    width,
    height,
    body:
      at(70, 90, 0.7, cloud(colors.sky, 0.35)) +
      at(236, 130, 0.55, cloud(colors.sky, 0.3)) +
      pivot('breath', 150, floor - 124, halo(150, floor - 124, 104)) +
      ground(150, floor, 132) +
      at(150, floor, 1, teacher(who, 1)),
    style: breathing(who) + reducedMotion,
  };
}

// A calm jog: one stride of both legs in 1.6 s, each part following the gait sampled at 20 points (so the
// curve stays smooth under linear steps), the body settling by less than two units as it passes over each foot, and clouds
// drifting one pattern width in 8 s.
const stride = 1.6;
const strideSamples = 20;
const cloudGap = 150;
function strideRule(part: StridePart): string {
  const frames = Array.from({ length: strideSamples + 1 }, (_, i) => {
    const t = i / strideSamples;
    return `${round(t * 100)}%{transform:${cssTransform(stridePose(t)[part])}}`;
  }).join('');
  return rule(`.${part}`, part, stride, 'linear', frames);
}
const running = [
  ...strideParts.map(strideRule),
  rule('.sky', 'sky', 8, 'linear', `0%{transform:none}100%{transform:translate(-${cloudGap}px,0)}`),
].join('');

function simple(): Animation {
  const clouds = [0, 1, 2].map((i) => at(70 + i * cloudGap, 110, 0.8, cloud())).join('');
  return {
    width,
    height,
    body:
      soft('circle', colors.sand, 0.7, { cx: 150, cy: floor - 150, r: 120 }) +
      `<g class="sky">${clouds}</g>` +
      hills(0, width, floor, 1.4) +
      at(150, floor, 1.1, jogger(1.1)),
    style: running + reducedMotion,
  };
}

// The teacher tunes the sliders by hand: she lifts the first knob, moves her hand to the second and lowers
// it, brings it back up, and returns to set the first one down again. Only a knob under her hand moves, by
// exactly as much as the hand; the arm follows from the shoulder and the elbow (solved for every sample, so
// the hand stays on the knob between samples). The timeline is in fractions of the 8 s loop.
const tuningLoop = 8;
const tuningSamples = 40;
const knobSpacing = 27;
type Step =
  | { readonly from: number; readonly to: number; readonly knob: 0 | 1; readonly by: number }
  | {
      readonly from: number;
      readonly to: number;
      readonly move: 0 | 1;
    };
const tuningSteps: readonly Step[] = [
  { from: 0.04, to: 0.2, knob: 0, by: -16 },
  { from: 0.2, to: 0.3, move: 1 },
  { from: 0.3, to: 0.46, knob: 1, by: 18 },
  { from: 0.54, to: 0.68, knob: 1, by: -18 },
  { from: 0.68, to: 0.78, move: 0 },
  { from: 0.78, to: 0.94, knob: 0, by: 16 },
];

const ease = (x: number) => x * x * (3 - 2 * x);

/** Where the hand is (relative to its rest on the first knob) and how far each knob has moved, at `t`. */
function tuningAt(t: number): { hand: { x: number; y: number }; knobs: [number, number] } {
  const progress = (step: Step) => ease(Math.min(1, Math.max(0, (t - step.from) / (step.to - step.from))));
  const knobs: [number, number] = [0, 0];
  for (const step of tuningSteps) if ('knob' in step) knobs[step.knob] += step.by * progress(step);
  const onKnob = (i: 0 | 1) => ({ x: i * knobSpacing, y: tuningKnobs[i] - tuningKnobs[0] + knobs[i] });
  let hand = onKnob(0);
  for (const step of tuningSteps) {
    if (!('move' in step) || t < step.from) continue;
    const k = progress(step);
    const from = onKnob(step.move === 1 ? 0 : 1);
    const to = onKnob(step.move);
    // The hand lifts a little as it goes from one knob to the other.
    hand = { x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k - 10 * Math.sin(Math.PI * k) };
  }
  return { hand, knobs };
}

function tuningRules(): string {
  const samples = Array.from({ length: tuningSamples + 1 }, (_, i) => i / tuningSamples);
  const frames = (pose: (t: number) => string) =>
    samples.map((t) => `${round(t * 100)}%{transform:${pose(t)}}`).join('');
  const angles = (t: number) => {
    const { hand } = tuningAt(t);
    return reachAngles('woman', { x: reachHand.x + hand.x, y: reachHand.y + hand.y });
  };
  return [
    rule(
      '.reach',
      'reach',
      tuningLoop,
      'linear',
      frames((t) => `rotate(${round(angles(t).shoulder)}deg)`),
    ),
    rule(
      '.reach-fore',
      'reach-fore',
      tuningLoop,
      'linear',
      frames((t) => `rotate(${round(angles(t).elbow)}deg)`),
    ),
    ...([0, 1] as const).map((i) =>
      rule(
        `.knob-${i + 1}`,
        `knob-${i + 1}`,
        tuningLoop,
        'linear',
        frames((t) => `translate(0,${round(tuningAt(t).knobs[i])}px)`),
      ),
    ),
  ].join('');
}

function custom(): Animation {
  return {
    width,
    height,
    body:
      at(64, 110, 0.6, cloud(colors.sky, 0.35)) +
      soft('circle', colors.sage, 0.4, { cx: 150, cy: floor - 124, r: 124 }) +
      ground(150, floor, 136) +
      at(112, floor, 1, tuning(0.8)),
    style: tuningRules() + reducedMotion,
  };
}

export const animationPictures: Record<AnimationName, () => Animation> = {
  sotariGirl: () => sotari('woman'),
  sotariBoy: () => sotari('man'),
  simple,
  custom,
};

/** The still first frame of an animation: the same composition, at rest. */
export function animationFrame(name: AnimationName): Picture {
  const { width: w, height: h, body } = animationPictures[name]();
  return { width: w, height: h, body };
}
