import type { Agent } from 'node:https';
import type { ApiPushSubscription, ReminderPushPayload } from '@sotari/core';
import { WebPushError, sendNotification } from 'web-push';
import type { VapidKeys } from './vapid_keys.ts';

/** `gone`: the push service no longer knows the subscription; `failed`: it may work later. */
export type PushOutcome =
  | { readonly kind: 'sent' }
  | { readonly kind: 'gone' }
  | { readonly kind: 'failed'; readonly reason: string };

export interface PushSender {
  send(subscription: ApiPushSubscription, payload: ReminderPushPayload): Promise<PushOutcome>;
}

export interface WebPushSenderOptions {
  readonly keys: VapidKeys;
  readonly subject: string;
  /** The agent of the requests to the push services; tests pass one that trusts their own service. */
  readonly agent?: Agent;
}

/** A reminder is only worth showing on the day it is due: the push service drops it after this long. */
const timeToLiveSeconds = 6 * 3600;
const requestTimeoutMs = 10_000;

/** Signs (VAPID) and encrypts (aes128gcm) each message with `web-push` and posts it to the push service. */
export function webPushSender(options: WebPushSenderOptions): PushSender {
  return {
    async send(subscription, payload) {
      try {
        await sendNotification(subscription, JSON.stringify(payload), {
          vapidDetails: { subject: options.subject, ...options.keys },
          TTL: timeToLiveSeconds,
          urgency: 'normal',
          // A newer reminder waiting in the push service replaces an older one that was not delivered yet.
          topic: 'daily',
          timeout: requestTimeoutMs,
          ...(options.agent === undefined ? {} : { agent: options.agent }),
        });
        return { kind: 'sent' };
      } catch (error) {
        if (error instanceof WebPushError && (error.statusCode === 404 || error.statusCode === 410)) {
          return { kind: 'gone' };
        }
        const reason =
          error instanceof WebPushError ? `push service answered ${error.statusCode}` : String(error);
        return { kind: 'failed', reason };
      }
    },
  };
}
