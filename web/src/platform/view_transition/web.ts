import type { ViewTransitions } from './types.ts';

export class DocumentViewTransitions implements ViewTransitions {
  private readonly _reducedMotion = matchMedia('(prefers-reduced-motion: reduce)');

  run(update: () => void): void {
    if (typeof document.startViewTransition !== 'function' || this._reducedMotion.matches) {
      update();
      return;
    }
    // The transition's promises reject when a newer one interrupts it; that is expected, not an error.
    const transition = document.startViewTransition(update);
    transition.finished.catch(() => undefined);
    transition.ready.catch(() => undefined);
  }
}
