// The card animations: each is one still composition plus a style sheet that moves its parts with CSS
// transforms and opacity only, on a loop whose every motion divides the loop length, so the loop is seamless.
// Every keyframe list starts and ends at rest, so the composition without the style sheet is the first
// frame, and an animation put on screen under its fading first frame starts without a jump.

import type { AnimationName } from '../../web/src/ui/res/images.ts';
import {
  armStretch,
  cloud,
  ground,
  halo,
  hills,
  jogger,
  pivot,
  shoulderRise,
  sliderPanel,
  teacher,
  type Teacher,
} from './figures.ts';
import type { Picture } from './pictures.ts';
import { at, colors, round, soft } from './svg.ts';

export interface Animation extends Picture {
  readonly style: string;
}

const width = 300;
const height = 320;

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
      pivot('breath', 150, 172, halo(150, 172, 100)) +
      ground(150, 296, 130) +
      at(150, 296, 1, teacher(who, 1)),
    style: breathing(who) + reducedMotion,
  };
}

// Strides of 1 s, a bob on every step, and clouds drifting one pattern width in 8 s.
const cloudGap = 150;
const running = [
  rule(
    '.leg-f',
    'leg-f',
    1,
    'ease-in-out',
    '0%,100%{transform:none}25%{transform:rotate(28deg)}75%{transform:rotate(-28deg)}',
  ),
  rule(
    '.leg-b',
    'leg-b',
    1,
    'ease-in-out',
    '0%,100%{transform:none}25%{transform:rotate(-28deg)}75%{transform:rotate(28deg)}',
  ),
  rule(
    '.arm-f',
    'arm-f',
    1,
    'ease-in-out',
    '0%,100%{transform:none}25%{transform:rotate(-32deg)}75%{transform:rotate(32deg)}',
  ),
  rule(
    '.arm-b',
    'arm-b',
    1,
    'ease-in-out',
    '0%,100%{transform:none}25%{transform:rotate(32deg)}75%{transform:rotate(-32deg)}',
  ),
  rule('.bob', 'bob', 0.5, 'ease-in-out', '0%,100%{transform:none}50%{transform:translate(0,-5px)}'),
  rule('.sky', 'sky', 8, 'linear', `0%{transform:none}100%{transform:translate(-${cloudGap}px,0)}`),
].join('');

function simple(): Animation {
  const clouds = [0, 1, 2].map((i) => at(70 + i * cloudGap, 84, 0.8, cloud())).join('');
  return {
    width,
    height,
    body:
      soft('circle', colors.sand, 0.7, { cx: 150, cy: 150, r: 116 }) +
      `<g class="sky">${clouds}</g>` +
      hills(0, width, 296, 1.4) +
      at(150, 296, 1, jogger(1)),
    style: running + reducedMotion,
  };
}

// The teacher sets the first slider: her raised arm turns 6° about the shoulder, which carries the hand
// 8 units up or down, and the knob under the hand follows; the other knobs settle at their own pace.
const reach = 8;
const tuning = [
  rule(
    '.reach',
    'reach',
    8,
    'ease-in-out',
    '0%,100%{transform:none}25%{transform:rotate(-6deg)}65%{transform:rotate(6deg)}',
  ),
  rule(
    '.knob-1',
    'knob-1',
    8,
    'ease-in-out',
    `0%,100%{transform:none}25%{transform:translate(0,-${reach}px)}65%{transform:translate(0,${reach}px)}`,
  ),
  rule('.knob-2', 'knob-2', 8, 'ease-in-out', '0%,100%{transform:none}40%{transform:translate(0,-24px)}'),
  rule('.knob-3', 'knob-3', 4, 'ease-in-out', '0%,100%{transform:none}50%{transform:translate(0,20px)}'),
  rule('.knob-4', 'knob-4', 8, 'ease-in-out', '0%,100%{transform:none}55%{transform:translate(0,-30px)}'),
].join('');

function custom(): Animation {
  const s = 0.8;
  // The panel's first knob (24, 48) lies under the raised hand at (114, -129) of the teacher.
  const teacherX = 100;
  const teacherY = 296;
  const panelX = teacherX + (114 - 24) * s;
  const panelY = teacherY - (129 + 48) * s;
  return {
    width,
    height,
    body:
      soft('circle', colors.sage, 0.4, { cx: 150, cy: 176, r: 120 }) +
      ground(150, teacherY, 136) +
      at(panelX, panelY, s, sliderPanel(s)) +
      at(teacherX, teacherY, s, teacher('woman', s, { reach: true })),
    style: tuning + reducedMotion,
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
