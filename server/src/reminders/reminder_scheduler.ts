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
/** Failed deliveries of one occurrence are tried again after 30 s, 1, 2, 4, 8 and 16 minutes. */
const maxAttempts = 6;
const firstRetryMs = 30_000;
const staleAfterMs = 2 * 3600_000;

/**
 * Sends each due reminder once. A run claims the due reminders in batches (the claim moves each one on to
 * its next occurrence before anything is sent), then sends the batch at once, so that a slow or failing
 * push service delays no other reminder. A failure other than "gone" is retried with backoff.
 */
export class ReminderScheduler {
  readonly #options: ReminderSchedulerOptions;
  #timer: NodeJS.Timeout | null = null;
  #running: Promise<unknown> = Promise.resolve();
  #stopped = false;

  constructor(options: ReminderSchedulerOptions) {
    this.#options = options;
  }

  start(): void {
    this.#stopped = false;
    this.#schedule(0);
  }

  /** Stops the timer and waits for a run in progress. */
  async stop(): Promise<void> {
    this.#stopped = true;
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    await this.#running;
  }

  async runOnce(): Promise<RunSummary> {
    const summary: RunSummary = { sent: 0, gone: 0, failed: 0, skipped: 0 };
    const { store, now } = this.#options;
    for (;;) {
      const started = now();
      const claimed = await store.claimDue(started, batchSize, (row) =>
        nextOccurrence(Math.max(row.due_at + 1, started), row, row.time_zone),
      );
      await Promise.all(claimed.map((reminder) => this.#deliver(reminder, summary)));
      if (claimed.length < batchSize) return summary;
    }
  }

  async #deliver(reminder: ClaimedReminder, summary: RunSummary): Promise<void> {
    const { store, sender, now, log } = this.#options;
    if (now() - reminder.occurrence > staleAfterMs) {
      summary.skipped++;
      await store.settle(reminder);
      return;
    }
    const { row } = reminder;
    const outcome = await sender.send(
      { endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } },
      { kind: 'daily-reminder', title: row.title, body: row.body, language: row.language },
    );
    switch (outcome.kind) {
      case 'sent':
        summary.sent++;
        await store.settle(reminder);
        return;
      case 'gone':
        summary.gone++;
        await store.removeGone(reminder);
        return;
      case 'failed': {
        summary.failed++;
        const attempts = row.attempts + 1;
        log.warn({ attempts, reason: outcome.reason }, 'a reminder could not be delivered');
        if (attempts >= maxAttempts) await store.settle(reminder);
        else await store.retry(reminder, now() + firstRetryMs * 2 ** row.attempts);
      }
    }
  }

  #schedule(delayMs: number): void {
    if (this.#stopped) return;
    this.#timer = setTimeout(() => {
      this.#running = this.runOnce()
        .catch((error: unknown) => this.#options.log.error({ err: error }, 'the reminder run failed'))
        .finally(() => this.#schedule(this.#options.intervalMs ?? 15_000));
    }, delayMs);
    this.#timer.unref();
  }
}
