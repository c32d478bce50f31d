import { useRef } from 'react';
import type { AnimationRun } from '../animation_run/animation_run.ts';
import { useAnimationRun } from '../animation_run/use_animation_run.ts';

// The sector is two half discs, each turned into view through its own half of the ring: the right one sweeps
// twelve to six o'clock in the first half of the run, the left one six to twelve in the second. Turning them is
// a transform, so the compositor draws the sweep without the main thread.
const firstHalf: Keyframe[] = [
  { transform: 'rotate(0deg)' },
  { transform: 'rotate(180deg)', offset: 0.5 },
  { transform: 'rotate(180deg)' },
];
const secondHalf: Keyframe[] = [
  { transform: 'rotate(0deg)' },
  { transform: 'rotate(0deg)', offset: 0.5 },
  { transform: 'rotate(180deg)' },
];

/** A circle outline with a filled sector from twelve o'clock, clockwise, whose sweep follows `progress`. */
export function PhaseRing({ progress }: { progress: AnimationRun }) {
  const right = useRef<HTMLDivElement>(null);
  const left = useRef<HTMLDivElement>(null);
  useAnimationRun(right, progress, firstHalf, 'ease-in-out');
  useAnimationRun(left, progress, secondHalf, 'ease-in-out');
  return (
    <div className="phase-ring" aria-hidden>
      <svg className="phase-ring__outline" viewBox="0 0 40 40">
        <circle cx="20" cy="20" r="19.25" fill="none" stroke="currentColor" strokeWidth="1.5" />
      </svg>
      <div className="phase-ring__half phase-ring__half--right">
        <div ref={right} className="phase-ring__disc phase-ring__disc--left" />
      </div>
      <div className="phase-ring__half phase-ring__half--left">
        <div ref={left} className="phase-ring__disc phase-ring__disc--right" />
      </div>
    </div>
  );
}
