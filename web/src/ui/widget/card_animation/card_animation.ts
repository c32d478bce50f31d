import { animations, images } from '../../res/images.ts';
import type { CardAnimation, CardAnimationRequest } from './types.ts';

const runner = { stateMachine: 'runner', trigger: 'run' } as const;

/** Resolves a screen's request to the pictures that show it. */
export function cardAnimation(request: CardAnimationRequest): CardAnimation {
  switch (request.animation) {
    case 'sotari':
      return request.artboard === 'sotari_boy'
        ? { src: animations.sotariBoy, firstFrame: images.sotariFirstFrameBoy, waitsForTrigger: false }
        : { src: animations.sotariGirl, firstFrame: images.sotariFirstFrameGirl, waitsForTrigger: false };
    case 'simple':
      return {
        src: animations.simple,
        firstFrame: images.simpleFirstFrame,
        waitsForTrigger: startsByRun(request),
      };
    case 'custom':
      return {
        src: animations.custom,
        firstFrame: images.customFirstFrame,
        waitsForTrigger: startsByRun(request),
      };
  }
}

// A state machine or trigger the animation does not have is never found, so nothing waits for it.
function startsByRun(request: CardAnimationRequest): boolean {
  return request.stateMachine === runner.stateMachine && request.trigger === runner.trigger;
}

/** The picture to show in the animation's place: the still until an awaited trigger has fired. */
export function cardAnimationPicture(animation: CardAnimation, triggered: boolean): string {
  return animation.waitsForTrigger && !triggered ? animation.firstFrame : animation.src;
}
