/*
 * Checks the two steps that choose a card's picture. cardAnimation turns a request into a moving
 * source, a still first frame and a flag telling whether to wait for a trigger;
 * cardAnimationPicture then picks the source or the still from that result and from whether the
 * trigger has fired.
 */
import { describe, expect, it } from 'vitest';
import { animations, images } from '../../res/images.ts';
import { cardAnimation, cardAnimationPicture } from './card_animation.ts';
import type { CardAnimationRequest } from './types.ts';

describe('cardAnimation', () => {
  // Each row holds its name, the request, and the expected src, firstFrame and waitsForTrigger.
  // The flag is true only where the state machine 'runner' comes with the trigger 'run': an
  // unknown trigger, a missing one, or 'run' without its state machine gives false.
  it.each<[string, CardAnimationRequest, string, string, boolean]>([
    ['girl by default', { animation: 'sotari' }, animations.sotariGirl, images.sotariFirstFrameGirl, false],
    [
      'the girl',
      { animation: 'sotari', artboard: 'sotari_girl' },
      animations.sotariGirl,
      images.sotariFirstFrameGirl,
      false,
    ],
    [
      'the boy',
      { animation: 'sotari', artboard: 'sotari_boy' },
      animations.sotariBoy,
      images.sotariFirstFrameBoy,
      false,
    ],
    [
      'simple run',
      { animation: 'simple', stateMachine: 'runner', trigger: 'run' },
      animations.simple,
      images.simpleFirstFrame,
      true,
    ],
    [
      'custom run',
      { animation: 'custom', stateMachine: 'runner', trigger: 'run' },
      animations.custom,
      images.customFirstFrame,
      true,
    ],
    ['simple without trigger', { animation: 'simple' }, animations.simple, images.simpleFirstFrame, false],
    [
      'custom with an unknown trigger',
      { animation: 'custom', stateMachine: 'runner', trigger: 'jump' },
      animations.custom,
      images.customFirstFrame,
      false,
    ],
    [
      'a trigger without its state machine',
      { animation: 'simple', trigger: 'run' },
      animations.simple,
      images.simpleFirstFrame,
      false,
    ],
  ])('%s', (_, request, src, firstFrame, waitsForTrigger) => {
    expect(cardAnimation(request)).toEqual({ src, firstFrame, waitsForTrigger });
  });
});

describe('cardAnimationPicture', () => {
  // Made by cardAnimation and not by hand, so these cases rely on its flag being true for the run
  // and false for the loop.
  const run = cardAnimation({ animation: 'simple', stateMachine: 'runner', trigger: 'run' });
  const loop = cardAnimation({ animation: 'sotari', artboard: 'sotari_boy' });

  // The first and third rows both pass false for triggered yet expect different pictures, which
  // shows that the still appears only when the animation waits and its trigger hasn't fired.
  it.each([
    ['a run before its trigger shows the still', run, false, run.firstFrame],
    ['a run after its trigger moves', run, true, run.src],
    ['a loop moves from the start', loop, false, loop.src],
  ])('%s', (_, animation, triggered, picture) => {
    expect(cardAnimationPicture(animation, triggered)).toBe(picture);
  });
});
