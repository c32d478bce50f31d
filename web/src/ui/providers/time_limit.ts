import type { Clock } from '../../platform/clock/types.ts';

/** A start-up step that did not finish within its time limit. */
export class TimeLimitError extends Error {
  constructor(step: string, limitMs: number) {
    super(`${step} did not finish within ${limitMs} ms`);
    this.name = 'TimeLimitError';
  }
}

/** `work`, or a `TimeLimitError` naming `step` once `limitMs` have passed without its answer. */
export function withTimeLimit<T>(clock: Clock, step: string, limitMs: number, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new TimeLimitError(step, limitMs)), limitMs);
    work.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error as Error);
      },
    );
  });
}
