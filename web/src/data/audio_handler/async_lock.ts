/** Runs the actions given to it one after the other, each after the previous one has settled. */
export class AsyncLock {
  private _tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(action: () => Promise<T>): Promise<T> {
    const run = this._tail.then(action);
    // A failed run must not block the ones queued behind it; the caller still sees its failure.
    this._tail = run.catch(() => undefined);
    return run;
  }
}
