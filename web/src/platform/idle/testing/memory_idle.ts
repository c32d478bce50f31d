import type { IdleScheduler } from '../types.ts';

/** Holds the idle tasks until the test says the page is idle. */
export class ManualIdleScheduler implements IdleScheduler {
  private readonly _tasks = new Set<() => void>();

  get pending(): number {
    return this._tasks.size;
  }

  whenIdle(task: () => void): () => void {
    this._tasks.add(task);
    return () => this._tasks.delete(task);
  }

  /** Runs every task waiting so far. */
  runIdle(): void {
    const tasks = [...this._tasks];
    this._tasks.clear();
    for (const task of tasks) task();
  }
}
