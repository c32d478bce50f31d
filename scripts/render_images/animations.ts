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
  moon,
  pivot,
  reachAngles,
  reachHand,
  shoulderRise,
  sparkle,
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

// One breath per loop: the chest widens upwards from the waist, the head and the shoulders rise with it
// (the arms stretch about the hands on the knees, so the shoulders never leave the arms) and the halo
// swells; the in-breath takes `inhale` of the loop, the out-breath the rest.
const grow = 0.05;
function breathing(who: Teacher, seconds: number, inhale: number): string {
  const rise = shoulderRise(who, grow);
  const peak = `${round(inhale * 100)}%`;
  return [
    rule(
      '.chest',
      'chest',
      seconds,
      'ease-in-out',
      `0%,100%{transform:none}${peak}{transform:scale(1,${1 + grow})}`,
    ),
    rule(
      '.head',
      'head',
      seconds,
      'ease-in-out',
      `0%,100%{transform:none}${peak}{transform:translate(0,-${round(rise)}px)}`,
    ),
    rule(
      '.arm-l,.arm-r',
      'arm',
      seconds,
      'ease-in-out',
      `0%,100%{transform:none}${peak}{transform:scale(1,${round(armStretch(who, grow), 4)})}`,
    ),
    rule(
      '.breath',
      'breath',
      seconds,
      'ease-in-out',
      `0%,100%{transform:none;opacity:.7}${peak}{transform:scale(1.08);opacity:1}`,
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
    style: breathing(who, 6, 0.5) + reducedMotion,
  };
}

// The simple training is a calm breath before sleep with a longer out-breath: the man breathes in for
// 3.2 s and out for 4.8 s under the evening moon, while the stars fade and glow again, each at its own moment.
const evening = 8;
const stars = [
  { x: 64, y: 150, r: 9, dimmest: 0.5 },
  { x: 236, y: 210, r: 7, dimmest: 0.25 },
  { x: 250, y: 84, r: 5, dimmest: 0.75 },
] as const;
const twinkle = stars
  .map(({ dimmest }, i) =>
    rule(
      `.star-${i + 1}`,
      `star-${i + 1}`,
      evening,
      'ease-in-out',
      `0%,100%{opacity:1}${round(dimmest * 100)}%{opacity:.35}`,
    ),
  )
  .join('');

function simple(): Animation {
  return {
    width,
    height,
    body:
      moon(96, 96, 26) +
      stars.map(({ x, y, r }, i) => `<g class="star-${i + 1}">${sparkle(x, y, r)}</g>`).join('') +
      pivot('breath', 150, floor - 124, halo(150, floor - 124, 104)) +
      ground(150, floor, 132) +
      at(150, floor, 1, teacher('man', 1)),
    style: breathing('man', evening, 0.4) + twinkle + reducedMotion,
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
