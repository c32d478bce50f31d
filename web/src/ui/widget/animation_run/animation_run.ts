/**
 * What one animation of a screen must do, as its screen model publishes it; the view runs it with the Web
 * Animations API. Times are on the engine's clock, whose base is the document timeline's, so a run placed at
 * its nominal start keeps step with the sound however late the state reached the view.
 */
export type AnimationRun =
  /** Held at `value` (0 or 1: the start or the end of the animation). */
  | { readonly kind: 'still'; readonly value: 0 | 1 }
  | {
      readonly kind: 'run';
      /** Runs from 0 to 1 (`forward`) or from 1 to 0 (`reverse`). */
      readonly direction: 'forward' | 'reverse';
      /** Nominal start, engine clock ms. */
      readonly startAt: number;
      readonly durationMs: number;
      /** Engine clock ms at which the run froze; absent while it runs. */
      readonly pausedAt?: number;
    };

export const stillAtStart: AnimationRun = Object.freeze({ kind: 'still', value: 0 });
export const stillAtEnd: AnimationRun = Object.freeze({ kind: 'still', value: 1 });

/** The same run frozen at `at`; a run already still or frozen stays as it is. */
export function frozenAt(run: AnimationRun, at: number): AnimationRun {
  if (run.kind === 'still' || run.pausedAt !== undefined) return run;
  return { ...run, pausedAt: at };
}
