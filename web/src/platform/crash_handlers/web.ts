import type { CrashReport, CrashReporter, UncaughtErrorSource } from './types.ts';

/** Uncaught errors and unhandled promise rejections of the page. */
export class WindowErrorSource implements UncaughtErrorSource {
  listen(listener: (error: unknown) => void): () => void {
    const onError = (event: ErrorEvent) => {
      // Handled here: the reporter prints it, so the browser's own report would only repeat it.
      event.preventDefault();
      listener(event.error ?? event.message);
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      listener(event.reason);
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }
}

/** Prints each report to the console, the page's standard error presenter. */
export class ConsoleCrashReporter implements CrashReporter {
  record(report: CrashReport): void {
    const details = report.componentStack ? [report.error, report.componentStack] : [report.error];
    console.error(`Sotari ${report.source} error:`, ...details);
  }
}
