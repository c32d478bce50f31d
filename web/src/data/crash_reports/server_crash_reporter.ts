import { apiLimits, sendableText, type CrashReportRequest } from '@sotari/core';
import type { Clock } from '../../platform/clock/types.ts';
import type { Connectivity } from '../../platform/connectivity/types.ts';
import type { CrashReport, CrashReporter } from '../../platform/crash_handlers/types.ts';
import type { SecureRandom } from '../../platform/secure_random/types.ts';
import { isRetryable, type CloudApi } from '../cloud_api/cloud_api.ts';
import type { CloudDatabase, QueuedCrashReport } from '../cloud_api/cloud_database.ts';
import { FlushScheduler, type FlushResult } from '../cloud_api/flush_scheduler.ts';
import { newDeviceId } from '../cloud_api/random_text.ts';

/** Where and on what the app ran when an error happened. */
export interface CrashContext {
  readonly appVersion?: string;
  /** The app's address at that moment. */
  readonly location?: string;
  readonly userAgent?: string;
}

export interface ServerCrashReporterOptions {
  readonly api: CloudApi;
  /** The local database; when it cannot be opened, reports wait in memory for this run only. */
  readonly database: Promise<CloudDatabase>;
  readonly clock: Clock;
  readonly connectivity: Connectivity;
  readonly random: SecureRandom;
  readonly context: () => CrashContext;
}

/** A crashing app can loop: past this many unsent reports, new ones are dropped. */
const maxQueued = 50;

/**
 * Sends crash reports to the Sotari server. A report is queued on the device at once and sent as soon as
 * the server answers, also after a reload; it carries no user, so it can be sent before any sign-in.
 * `record` never throws, whatever it is given.
 */
export class ServerCrashReporter implements CrashReporter {
  private readonly _api: CloudApi;
  private readonly _database: Promise<CloudDatabase | undefined>;
  private readonly _clock: Clock;
  private readonly _random: SecureRandom;
  private readonly _context: () => CrashContext;
  private readonly _sender: FlushScheduler;
  private readonly _memory: QueuedCrashReport[] = [];
  /** Queued reports; a chain, so that the queue's length is checked one report at a time. */
  private _queueing: Promise<void> = Promise.resolve();

  constructor(options: ServerCrashReporterOptions) {
    this._api = options.api;
    this._database = options.database.catch(() => undefined);
    this._clock = options.clock;
    this._random = options.random;
    this._context = options.context;
    this._sender = new FlushScheduler({
      clock: options.clock,
      connectivity: options.connectivity,
      run: () => this._send(),
    });
    void this._sender.request();
  }

  record(report: CrashReport): void {
    try {
      const request = this._request(report);
      this._queueing = this._queueing.then(() => this._queue(request)).catch(() => undefined);
      void this._queueing.then(() => this._sender.request());
    } catch (error) {
      console.debug('ServerCrashReporter:', error);
    }
  }

  /** Sends what is queued and resolves when that attempt has ended. */
  async flush(): Promise<void> {
    await this._queueing;
    await this._sender.request();
  }

  private _request(report: CrashReport): CrashReportRequest {
    const { error, componentStack } = report;
    const context = this._context();
    const stack = [error instanceof Error ? error.stack : undefined, componentStack]
      .filter((part): part is string => typeof part === 'string' && part !== '')
      .join('\n');
    return {
      id: newDeviceId(this._random),
      kind: report.source,
      fatal: report.fatal,
      message: sendableText(describe(error), apiLimits.crashMessageMaxLength),
      ...(stack === '' ? {} : { stack: sendableText(stack, apiLimits.crashStackMaxLength) }),
      occurredAt: Math.round(this._clock.wallNow()),
      ...contextTexts(context),
    };
  }

  private async _queue(report: CrashReportRequest): Promise<void> {
    const database = await this._database;
    if (database === undefined) {
      if (this._memory.length < maxQueued) this._memory.push({ report });
      return;
    }
    if ((await database.count('crashReports')) < maxQueued) await database.add('crashReports', { report });
  }

  private async _send(): Promise<FlushResult> {
    const database = await this._database;
    const queued = database === undefined ? [...this._memory] : await database.getAll('crashReports');
    for (const item of queued) {
      try {
        await this._api.sendCrashReport(item.report, undefined);
      } catch (error) {
        if (isRetryable(error)) return 'retry';
        console.debug('ServerCrashReporter: a report was refused:', error);
      }
      if (database === undefined) this._memory.splice(this._memory.indexOf(item), 1);
      else await database.delete('crashReports', item.seq ?? -1);
    }
    return 'done';
  }
}

function describe(error: unknown): string {
  try {
    if (error instanceof Error) return `${error.name}: ${error.message}`;
    return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    return Object.prototype.toString.call(error);
  }
}

function contextTexts(context: CrashContext): Partial<CrashReportRequest> {
  const result: Record<string, string> = {};
  for (const key of ['appVersion', 'location', 'userAgent'] as const) {
    const value = context[key];
    if (value !== undefined && value !== '')
      result[key] = sendableText(value, apiLimits.crashContextTextMaxLength);
  }
  return result;
}

/** Gives every report to each of `reporters` in order; one that throws does not keep it from the others. */
export function allCrashReporters(...reporters: CrashReporter[]): CrashReporter {
  return {
    record(report) {
      for (const reporter of reporters) {
        try {
          reporter.record(report);
        } catch {
          // A reporter must never take the report from the ones after it.
        }
      }
    },
  };
}
