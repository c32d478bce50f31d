import { createDecipheriv, createECDH, hkdfSync, randomBytes, type ECDH } from 'node:crypto';
import { Agent, createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { ApiPushSubscription } from '@sotari/core';
import { generate } from 'selfsigned';
import { parsePushServices, type PushService } from '../src/reminders/push_services.ts';

export interface ReceivedPush {
  /** The address of the sender's end of the connection. */
  readonly from: string;
  readonly path: string;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/** A browser's side of one push subscription: its keys, and the decryption of what was pushed to it. */
export interface TestSubscriber {
  readonly subscription: ApiPushSubscription;
  /** The plain text of an aes128gcm message encrypted for this subscriber. */
  decrypt(body: Buffer): string;
}

/**
 * A push service on 127.0.0.1 (HTTPS, self-signed) that records each request and answers `status`; what it
 * answered 2xx is `accepted`, as a push service would deliver it. While `hold` is on, it answers nothing,
 * like a push service that is slow to answer.
 */
export interface PushServiceDouble {
  readonly origin: string;
  /** The configuration's `pushServices` that allow this service (named by its address and port). */
  readonly services: readonly PushService[];
  /** The agent that trusts this service's certificate. */
  readonly agent: Agent;
  /** The service's certificate (PEM). */
  readonly certificate: string;
  readonly received: ReceivedPush[];
  readonly accepted: ReceivedPush[];
  /** The status answered to the next requests, by path; 201 for every other path. */
  readonly statusByPath: Map<string, number>;
  /** Holds the answers to the requests that come from now on. */
  hold(): void;
  /**
   * Answers the held requests and holds no more, except those from `deadSender`: that sender is gone, so
   * they are never answered and not delivered.
   */
  release(deadSender?: string): void;
  subscriber(path: string): TestSubscriber;
  close(): Promise<void>;
}

export async function startPushServiceDouble(): Promise<PushServiceDouble> {
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    extensions: [
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  const received: ReceivedPush[] = [];
  const accepted: ReceivedPush[] = [];
  const statusByPath = new Map<string, number>();
  let held: { from: string; answer: () => void }[] | null = null;
  const server: Server = createServer({ key: pems.private, cert: pems.cert }, (request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const push: ReceivedPush = {
        from: request.socket.remoteAddress ?? '',
        path: request.url ?? '/',
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      received.push(push);
      const answer = () => {
        response.statusCode = statusByPath.get(push.path) ?? 201;
        if (response.statusCode < 300) accepted.push(push);
        response.end();
      };
      if (held === null) answer();
      else held.push({ from: push.from, answer });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `https://127.0.0.1:${port}`;
  const agent = new Agent({ ca: pems.cert, keepAlive: false });
  return {
    origin,
    services: parsePushServices(`127.0.0.1:${port}`) as PushService[],
    agent,
    certificate: pems.cert,
    received,
    accepted,
    statusByPath,
    hold: () => {
      held ??= [];
    },
    release: (deadSender) => {
      const answers = held ?? [];
      held = null;
      for (const { from, answer } of answers) if (from !== deadSender) answer();
    },
    subscriber: (path) => newSubscriber(`${origin}${path}`),
    close: () =>
      new Promise<void>((resolve, reject) => {
        agent.destroy();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

function newSubscriber(endpoint: string): TestSubscriber {
  const ecdh: ECDH = createECDH('prime256v1');
  const publicKey = ecdh.generateKeys();
  const authSecret = randomBytes(16);
  return {
    subscription: {
      endpoint,
      keys: { p256dh: publicKey.toString('base64url'), auth: authSecret.toString('base64url') },
    },
    decrypt: (body) => decryptAes128gcm(body, ecdh, publicKey, authSecret),
  };
}

/**
 * Message encryption for Web Push, receiver's side: the header carries the salt, the record size and the
 * sender's public key; the content key and nonce come from the shared secret, the auth secret and the salt.
 */
function decryptAes128gcm(body: Buffer, ecdh: ECDH, receiverPublic: Buffer, authSecret: Buffer): string {
  const salt = body.subarray(0, 16);
  const idLength = body.readUInt8(20);
  const senderPublic = body.subarray(21, 21 + idLength);
  const record = body.subarray(21 + idLength);
  const shared = ecdh.computeSecret(senderPublic);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), receiverPublic, senderPublic]);
  const ikm = Buffer.from(hkdfSync('sha256', shared, authSecret, keyInfo, 32));
  const key = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16));
  const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12));
  const decipher = createDecipheriv('aes-128-gcm', key, nonce);
  decipher.setAuthTag(record.subarray(record.length - 16));
  const padded = Buffer.concat([decipher.update(record.subarray(0, record.length - 16)), decipher.final()]);
  // The last record ends with the delimiter 2 followed by padding zeros.
  const end = padded.lastIndexOf(2);
  return padded.subarray(0, end).toString('utf8');
}
