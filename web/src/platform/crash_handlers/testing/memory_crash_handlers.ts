/*
 * Collects crash reports in an array and hands raised errors to listeners, so
 * `installCrashHandlers` can join the two.
 */
import type { CrashReport, CrashReporter, UncaughtErrorSource } from '../types.ts';

export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  record(report: CrashReport): void {
    this.reports.push(report);
  }
}

/** An error source a test fires by hand. */
export class MemoryErrorSource implements UncaughtErrorSource {
  private readonly _listeners = new Set<(error: unknown) => void>();

  listen(listener: (error: unknown) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  raise(error: unknown): void {
    // Runs synchronously; a listener that throws ends the loop and reaches the caller.
    for (const listener of this._listeners) listener(error);
  }
}
