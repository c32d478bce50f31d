import { useEffect, type RefObject } from 'react';
import type { AnimationRun } from './animation_run.ts';

/** Length of the stand-in timeline of a still run; only its ends are shown. */
const stillDurationMs = 1000;

/**
 * Plays `run` on the element with `keyframes` (0 to 1) and `easing` over the whole run. A new run object
 * replaces the animation, so a restarted phase begins again from 0; a frozen run is paused at its moment.
 * `keyframes` must be a stable value (a module constant), as it is not compared.
 */
export function useAnimationRun(
  ref: RefObject<Element | null>,
  run: AnimationRun,
  keyframes: Keyframe[],
  easing = 'linear',
): void {
  useEffect(() => {
    const element = ref.current;
    // Environments without Web Animations (the DOM of unit tests) show the element at rest.
    if (element === null || typeof element.animate !== 'function') return;
    if (run.kind === 'still') {
      const animation = element.animate(keyframes, { duration: stillDurationMs, fill: 'both', easing });
      animation.pause();
      animation.currentTime = run.value * stillDurationMs;
      return () => animation.cancel();
    }
    const animation = element.animate(keyframes, {
      duration: run.durationMs,
      fill: 'both',
      easing,
      direction: run.direction === 'reverse' ? 'reverse' : 'normal',
    });
    if (run.pausedAt !== undefined) {
      animation.pause();
      animation.currentTime = Math.min(Math.max(run.pausedAt - run.startAt, 0), run.durationMs);
    } else {
      animation.startTime = run.startAt;
    }
    return () => animation.cancel();
  }, [ref, run, keyframes, easing]);
}
