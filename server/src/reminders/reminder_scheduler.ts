import { TZDate } from '@date-fns/tz';
import type { FastifyBaseLogger } from 'fastify';
import type { ClaimedReminder, ReminderStore } from '../db/reminder_store.ts';
import { nextOccurrence } from './next_occurrence.ts';
import type { PushSender } from './push_sender.ts';

export interface ReminderSchedulerOptions {
  readonly store: ReminderStore;
  readonly sender: PushSender;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly log: Pick<FastifyBaseLogger, 'warn' | 'error'>;
  /** How often the due reminders are looked for. */
  readonly intervalMs?: number;
}

export interface RunSummary {
  sent: number;
  gone: number;
  failed: number;
  /** Occurrences too old to be worth showing (the server was down), passed over for the next one. */
  skipped: number;
}

const batchSize = 100;
/**
 * How long a run holds the reminders it claimed; more than a batch takes (a push request gives up after
 * 10 s), and short, since a reminder whose process died waits this long for another.
 */
export const claimLeaseMs = 2 * 60_000;
/** Failed deliveries of one occurrence are tried again after 30 s, 1, 2, 4, 8 and 16 minutes. */
const maxAttempts = 6;
const firstRetryMs = 30_000;
const staleAfterMs = 2 * 3600_000;

/**
 * Sends each due reminder at least once, and a repeat shows nothing new. A run claims the due reminders in
 * batches on a lease, sends the batch at once (so that a slow or failing push service delays no other
 * reminder), and moves each one on to its next occurrence only once it is sent; a process that dies
 * mid-run leaves its claims to run out, and another process sends them again. A repeat carries the same
 * `Topic` (one per local day), so the push service replaces a message it still holds, and the app shows it
 * under the one notification tag, replacing one still shown. A failure other than "gone" is retried with
 * backoff.
 */
export class ReminderScheduler {
  private readonly _options: ReminderSchedulerOptions;
  private _timer: NodeJS.Timeout | null = null;
  private _running: Promise<unknown> = Promise.resolve();
  private _stopped = false;

  constructor(options: ReminderSchedulerOptions) {
    this._options = options;
  }

  start(): void {
    this._stopped = false;
    this._schedule(0);
  }

  /** Stops the timer and waits for a run in progress. */
  async stop(): Promise<void> {
    this._stopped = true;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    await this._running;
  }

  async runOnce(): Promise<RunSummary> {
    const summary: RunSummary = { sent: 0, gone: 0, failed: 0, skipped: 0 };
    const { store, now } = this._options;
    for (;;) {
      const started = now();
      const claimed = await store.claimDue(started, batchSize, started + claimLeaseMs);
      await Promise.all(claimed.map((reminder) => this._deliver(reminder, summary)));
      if (claimed.length < batchSize) return summary;
    }
  }

  private async _deliver(reminder: ClaimedReminder, summary: RunSummary): Promise<void> {
    const { store, sender, now, log } = this._options;
    const { row, occurrence } = reminder;
    const following = () => nextOccurrence(Math.max(occurrence + 1, now()), row, row.time_zone);
    if (now() - occurrence > staleAfterMs) {
      summary.skipped++;
      await store.settle(reminder, following());
      return;
    }
    const outcome = await sender.send(
      { endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } },
      { kind: 'daily-reminder', title: row.title, body: row.body, language: row.language },
      reminderTopic(occurrence, row.time_zone),
    );
    switch (outcome.kind) {
      case 'sent':
        summary.sent++;
        await store.settle(reminder, following());
        return;
      case 'gone':
        summary.gone++;
        await store.removeGone(reminder);
        return;
      case 'failed': {
        summary.failed++;
        const attempts = row.attempts + 1;
        log.warn({ attempts, reason: outcome.reason }, 'a reminder could not be delivered');
        if (attempts >= maxAttempts) await store.settle(reminder, following());
        else await store.retry(reminder, now() + firstRetryMs * 2 ** row.attempts);
      }
    }
  }

  private _schedule(delayMs: number): void {
    if (this._stopped) return;
    this._timer = setTimeout(() => {
      this._running = this.runOnce()
        .catch((error: unknown) => this._options.log.error({ err: error }, 'the reminder run failed'))
        .finally(() => this._schedule(this._options.intervalMs ?? 15_000));
    }, delayMs);
    this._timer.unref();
  }
}

/** The push `Topic` of an occurrence: "daily-" and its local date, as in "daily-20240331". */
export function reminderTopic(occurrence: number, timeZone: string): string {
  const day = new TZDate(occurrence, timeZone);
  const two = (n: number) => String(n).padStart(2, '0');
  return `daily-${day.getFullYear()}${two(day.getMonth() + 1)}${two(day.getDate())}`;
}
