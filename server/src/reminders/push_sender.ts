import type { Agent } from 'node:https';
import type { ApiPushSubscription, ReminderPushPayload } from '@sotari/core';
import { WebPushError, sendNotification } from 'web-push';
import { pushEndpointProblem, type PushService } from './push_services.ts';
import type { VapidKeys } from './vapid_keys.ts';

/**
 * `gone`: the push service no longer knows the subscription, or this server does not send to it;
 * `failed`: it may work later.
 */
export type PushOutcome =
  | { readonly kind: 'sent' }
  | { readonly kind: 'gone' }
  | { readonly kind: 'failed'; readonly reason: string };

export interface PushSender {
  /** `topic`: a message the push service still holds under the same topic is replaced by this one. */
  send(subscription: ApiPushSubscription, payload: ReminderPushPayload, topic: string): Promise<PushOutcome>;
}

export interface WebPushSenderOptions {
  readonly keys: VapidKeys;
  readonly subject: string;
  /** The push services this server sends to. */
  readonly services: readonly PushService[];
  /** The agent of the requests to the push services: `pushAgent`, which connects to public addresses only. */
  readonly agent: Agent;
}

/** A reminder is only worth showing on the day it is due: the push service drops it after this long. */
const timeToLiveSeconds = 6 * 3600;
const requestTimeoutMs = 10_000;

/** Signs (VAPID) and encrypts (aes128gcm) each message with `web-push` and posts it to the push service. */
export function webPushSender(options: WebPushSenderOptions): PushSender {
  return {
    async send(subscription, payload, topic) {
      // Stored before the deployment changed its list, or before endpoints were checked at all.
      if (pushEndpointProblem(subscription.endpoint, options.services) !== null) return { kind: 'gone' };
      try {
        await sendNotification(subscription, JSON.stringify(payload), {
          vapidDetails: { subject: options.subject, ...options.keys },
          TTL: timeToLiveSeconds,
          urgency: 'normal',
          topic,
          timeout: requestTimeoutMs,
          agent: options.agent,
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
