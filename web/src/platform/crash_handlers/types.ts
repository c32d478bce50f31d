/** Where an error came from: the view layer (render, effects) or an uncaught error or rejection. */
export type CrashSource = 'framework' | 'uncaught';

export interface CrashReport {
  readonly error: unknown;
  readonly source: CrashSource;
  /** Every report counts as fatal, as the crash reporter sends it. */
  readonly fatal: true;
  /** The component stack of a view-layer error, when the view layer gives one. */
  readonly componentStack?: string;
}

/** Records errors; never throws, whatever it is given. */
export interface CrashReporter {
  record(report: CrashReport): void;
}

/** The source of errors that nothing caught: it calls the listener and counts the error as handled. */
export interface UncaughtErrorSource {
  listen(listener: (error: unknown) => void): () => void;
}

/** Reports an error that nothing else handled, as the page's handlers report theirs. */
export function recordUncaught(reporter: CrashReporter, error: unknown): void {
  reporter.record({ error, source: 'uncaught', fatal: true });
}

/** Sends every uncaught error to the crash reporter; returns the uninstaller. */
export function installCrashHandlers(source: UncaughtErrorSource, reporter: CrashReporter): () => void {
  return source.listen((error) => recordUncaught(reporter, error));
}
