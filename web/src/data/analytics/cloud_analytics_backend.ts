import {
  apiLimits,
  sendableText,
  type AnalyticsEventInput,
  type AnalyticsParameterValue,
} from '@sotari/core';
import type { Clock, TimerHandle } from '../../platform/clock/types.ts';
import type { SecureRandom } from '../../platform/secure_random/types.ts';
import { AccountChangedError, type AuthService } from '../auth/auth_service.ts';
import { isRetryable, type CloudApi } from '../cloud_api/cloud_api.ts';
import type { CloudDatabase, QueuedEvent } from '../cloud_api/cloud_database.ts';
import { FlushScheduler, type FlushResult } from '../cloud_api/flush_scheduler.ts';
import { newDeviceId } from '../cloud_api/random_text.ts';
import type { CloudServices } from '../cloud_api/cloud_services.ts';
import type { AnalyticsBackend, AnalyticsParameters } from './analytics_service.ts';

/** When the local database cannot be opened, events wait in memory for this run only. */
export interface CloudAnalyticsBackendOptions extends CloudServices {
  /** How long events gather before a batch is sent. */
  readonly batchDelayMs?: number;
}

const namePattern = new RegExp(apiLimits.analyticsNamePattern);

/**
 * The Sotari server's event endpoint. Events are queued on the device at once and sent in batches a few
 * seconds later (and at start for what an earlier run left), so they survive a reload or an outage; each
 * carries a device-made id, so a batch sent twice is stored once. The events of a batch go with the token
 * of the user signed in when it is sent.
 */
export class CloudAnalyticsBackend implements AnalyticsBackend {
  private readonly _auth: AuthService;
  private readonly _api: CloudApi;
  private readonly _database: Promise<CloudDatabase | undefined>;
  private readonly _clock: Clock;
  private readonly _random: SecureRandom;
  private readonly _batchDelayMs: number;
  private readonly _sender: FlushScheduler;
  private readonly _memory: QueuedEvent[] = [];
  private _batchTimer: TimerHandle | undefined;

  constructor(options: CloudAnalyticsBackendOptions) {
    this._auth = options.authService;
    this._api = options.api;
    this._database = options.database.catch(() => undefined);
    this._clock = options.clock;
    this._random = options.random;
    this._batchDelayMs = options.batchDelayMs ?? 5_000;
    this._sender = new FlushScheduler({
      clock: options.clock,
      connectivity: options.connectivity,
      run: () => this._send(),
    });
    void this._sender.request();
  }

  /** Fails for a name the server refuses; parameters it would refuse are adapted or left out. */
  async logEvent(name: string, parameters: AnalyticsParameters | undefined): Promise<void> {
    if (!namePattern.test(name) || name.length > apiLimits.analyticsNameMaxLength) {
      throw new Error(`"${name}" is not an analytics event name (lower snake case, at most 64 characters)`);
    }
    const event: AnalyticsEventInput = {
      id: newDeviceId(this._random),
      name,
      ...serverParameters(parameters),
      occurredAt: Math.round(this._clock.wallNow()),
    };
    const database = await this._database;
    if (database === undefined) this._memory.push({ event });
    else await database.add('analytics', { event });
    this._batchTimer ??= this._clock.setTimeout(() => {
      this._batchTimer = undefined;
      void this._sender.request();
    }, this._batchDelayMs);
  }

  /** Sends what is queued now and resolves when that attempt has ended. */
  flush(): Promise<void> {
    return this._sender.request();
  }

  dispose(): void {
    if (this._batchTimer !== undefined) this._clock.clearTimeout(this._batchTimer);
    this._sender.dispose();
  }

  private async _send(): Promise<FlushResult> {
    const database = await this._database;
    for (;;) {
      const batch =
        database === undefined
          ? this._memory.slice(0, apiLimits.analyticsBatchMaxEvents)
          : await database.getAll('analytics', undefined, apiLimits.analyticsBatchMaxEvents);
      if (batch.length === 0) return 'done';
      try {
        const user = await this._auth.currentUser();
        await this._auth.withToken(user.id, (token) =>
          this._api.sendAnalytics(
            token,
            batch.map((queued) => queued.event),
          ),
        );
      } catch (error) {
        if (error instanceof AccountChangedError || isRetryable(error)) return 'retry';
        // The server refuses the batch for good: keeping it would block every later event.
        console.warn('CloudAnalyticsBackend: a batch of events was refused:', error);
      }
      if (database === undefined) this._memory.splice(0, batch.length);
      else {
        const transaction = database.transaction('analytics', 'readwrite');
        await Promise.all([
          ...batch.map((queued) => transaction.store.delete(queued.seq ?? -1)),
          transaction.done,
        ]);
      }
    }
  }
}

/**
 * The parameters in the server's form: names in lower snake case ("trainingType" is sent as
 * "training_type"), texts cut to the allowed length, at most 25 parameters; non-finite numbers, which JSON
 * cannot carry, are left out.
 */
function serverParameters(parameters: AnalyticsParameters | undefined): {
  parameters?: Record<string, AnalyticsParameterValue>;
} {
  if (parameters === undefined) return {};
  const result: Record<string, AnalyticsParameterValue> = {};
  let count = 0;
  for (const [key, value] of Object.entries(parameters)) {
    const name = key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
    if (!namePattern.test(name) || name.length > apiLimits.analyticsParameterNameMaxLength) continue;
    if (typeof value === 'number' && !Number.isFinite(value)) continue;
    if (count === apiLimits.analyticsMaxParameters) break;
    result[name] =
      typeof value === 'string' ? sendableText(value, apiLimits.analyticsTextValueMaxLength) : value;
    count += 1;
  }
  return { parameters: result };
}
