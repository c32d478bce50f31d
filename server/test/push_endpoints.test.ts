/*
 * Checks which endpoints the server will push to, from the text of a URL down to the connection.
 * The first group holds endpoint URLs against an allow list without any network, and the second
 * judges resolved addresses with a fixed resolver in place of DNS. The third uploads refused
 * endpoints to the reminders route on each test database. The last runs the scheduler against a
 * local HTTPS double, whose list of received requests shows that nothing was sent. There a
 * reminder is stored first, the app's clock then moves to its due time, and only after that is a
 * run started.
 */
import type { LookupAddress } from 'node:dns';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { apiPaths } from '@sotari/core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configFrom } from '../src/config.ts';
import {
  defaultPushServices,
  isPublicAddress,
  parsePushServices,
  publicAddressLookup,
  pushEndpointProblem,
  type PushService,
} from '../src/reminders/push_services.ts';
import { reminderUpload, startTestApp, testDatabases, type TestApp } from './helpers.ts';
import { startPushServiceDouble, type PushServiceDouble } from './push_service_double.ts';

/**
 * The cast narrows the parse result to a list, so this is for lists that parse. Settings that must
 * be refused go through configFrom further down.
 */
const services = (list: string) => parsePushServices(list) as PushService[];

describe('the push services a deployment allows', () => {
  const defaults = services(defaultPushServices);

  it.each([
    ['Chrome', 'https://fcm.googleapis.com/fcm/send/abc:APA91b', null],
    ['Firefox', 'https://updates.push.services.mozilla.com/wpush/v2/gAAAA', null],
    ['Safari', 'https://web.push.apple.com/QGuN5', null],
    ['an explicit 443', 'https://fcm.googleapis.com:443/fcm/send/x', null],
    ['a host name in capitals', 'https://FCM.googleapis.com/fcm/send/x', null],
    ['the bare domain of a wildcard', 'https://push.apple.com/x', 'not at a push service'],
    ['a look-alike of a wildcard', 'https://evilpush.apple.com/x', 'not at a push service'],
    ['an allowed name as a prefix', 'https://fcm.googleapis.com.evil.example/x', 'not at a push service'],
    ['another host', 'https://push.example.com/x', 'not at a push service'],
    ['cloud metadata', 'https://169.254.169.254/latest/meta-data/', 'not by IP address'],
    ['a loopback port', 'https://127.0.0.1:22/', 'not by IP address'],
    ['a private network', 'https://10.0.0.1/', 'not by IP address'],
    ['IPv6 loopback', 'https://[::1]:6379/', 'not by IP address'],
    ['IPv4 in IPv6', 'https://[::ffff:127.0.0.1]/', 'not by IP address'],
    ['a number for an address', 'https://2130706433/', 'not by IP address'],
    ['credentials', 'https://user:pw@127.0.0.1/x', 'user name or password'],
    ['credentials at a push service', 'https://user@fcm.googleapis.com/x', 'user name or password'],
    ['another port', 'https://fcm.googleapis.com:8443/x', 'port of its push service (443)'],
    ['plain http', 'http://fcm.googleapis.com/x', 'https'],
    ['no address', 'https://', 'not an address'],
  ])('by default: %s', (_case, endpoint, problem) => {
    const found = pushEndpointProblem(endpoint, defaults);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  it('takes a service named by address and port as named, and only that one', () => {
    const local = services('127.0.0.1:8443, [::1]:9443, push.internal');
    expect(pushEndpointProblem('https://127.0.0.1:8443/push/1', local)).toBeNull();
    expect(pushEndpointProblem('https://[::1]:9443/push/1', local)).toBeNull();
    expect(pushEndpointProblem('https://push.internal/x', local)).toBeNull();
    expect(pushEndpointProblem('https://127.0.0.1:22/', local)).toContain('(8443)');
    expect(pushEndpointProblem('https://127.0.0.2:8443/', local)).toContain('not by IP address');
    expect(pushEndpointProblem('https://push.internal:8443/', local)).toContain('(443)');
  });

  it.each(['*.10.0.0.1', 'push.example.com/path', 'user@push.example.com', 'push.example.com:http', '*'])(
    'refuses the setting "%s"',
    (list) => {
      // A bad list has to stop the configuration from being read at all, with the name of the
      // setting in the error so that the operator can find it.
      expect(() => configFrom({ SOTARI_PUSH_SERVICES: list }, '.')).toThrow(/SOTARI_PUSH_SERVICES/);
    },
  );

  it('has the three browser push services by default', () => {
    // A wildcard is kept as its bare domain plus anySubdomain. That flag asks for a real
    // subdomain: the table above accepts web.push.apple.com and refuses push.apple.com itself.
    expect(configFrom({}, '.').pushServices).toEqual([
      { host: 'fcm.googleapis.com', anySubdomain: false, port: 443 },
      { host: 'updates.push.services.mozilla.com', anySubdomain: false, port: 443 },
      { host: 'push.apple.com', anySubdomain: true, port: 443 },
    ]);
  });
});

describe('the addresses a push may go to', () => {
  it.each([
    ['142.250.185.74', true],
    ['2a00:1450:4001:82b::200a', true],
    ['127.0.0.1', false],
    ['127.8.9.10', false],
    ['0.0.0.0', false],
    ['10.1.2.3', false],
    ['172.16.0.1', false],
    ['172.31.255.255', false],
    ['172.32.0.1', true],
    ['192.168.1.1', false],
    ['100.64.0.1', false],
    ['169.254.169.254', false],
    ['224.0.0.1', false],
    ['255.255.255.255', false],
    ['::1', false],
    ['::', false],
    ['fe80::1', false],
    ['fc00::1', false],
    ['fd12:3456::1', false],
    ['ff02::1', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:a9fe:a9fe', false],
    ['::ffff:10.0.0.1', false],
    ['::127.0.0.1', false],
    ['::ffff:142.250.185.74', true],
  ])('%s is public: %s', (address, expected) => {
    expect(isPublicAddress(address)).toBe(expected);
  });

  // Takes the place of a DNS lookup and calls back with the given list whatever the options say.
  // Picking a single address when all is false is therefore left to publicAddressLookup.
  const resolving =
    (addresses: LookupAddress[]) =>
    (_host: string, _options: unknown, callback: (error: Error | null, found: LookupAddress[]) => void) =>
      callback(null, addresses);
  // Turns the callback into a promise. With all set, the address argument is already the whole
  // list; otherwise address and family are paired so that one comparison covers both.
  const lookUp = (addresses: LookupAddress[], all: boolean) =>
    new Promise<unknown>((resolve, reject) => {
      publicAddressLookup(resolving(addresses))('push.test', { all }, (error, address, family) =>
        error === null ? resolve(all ? address : [address, family]) : reject(error),
      );
    });

  it('answers the checked addresses, one or all, and refuses a name with any address that is not public', async () => {
    const publicOnes = [
      { address: '142.250.185.74', family: 4 },
      { address: '2a00:1450:4001:82b::200a', family: 6 },
    ];
    // Without all, the first of the checked addresses is the answer.
    expect(await lookUp(publicOnes, false)).toEqual(['142.250.185.74', 4]);
    expect(await lookUp(publicOnes, true)).toEqual(publicOnes);
    // A name server that mixes in an inner address (to win a race of connections) gets nothing.
    await expect(lookUp([...publicOnes, { address: '127.0.0.1', family: 4 }], true)).rejects.toThrow(
      'push.test resolves to 127.0.0.1, not a public address',
    );
    // The check also applies when one address is asked for, and sees through the IPv6 form of an
    // IPv4 address.
    await expect(lookUp([{ address: '::ffff:169.254.169.254', family: 6 }], false)).rejects.toThrow(
      /not a public address/,
    );
  });
});

describe.each(testDatabases)('push endpoints stored on %s', (_name, makeDatabase) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(makeDatabase());
  });
  afterAll(() => t.close());

  it.each([
    'https://169.254.169.254/latest/meta-data/',
    'https://127.0.0.1:22/',
    'https://10.0.0.1/',
    'https://[::1]:6379/',
    'https://user:pw@127.0.0.1/x',
    'https://push.example.com/x',
  ])('refuses %s and keeps nothing', async (endpoint) => {
    // A signed-in user is needed, so that the 400 below comes from the endpoint and not from a
    // missing token.
    const { token } = await t.register();
    const response = await t.request({
      method: 'PUT',
      url: apiPaths.reminders,
      token,
      payload: reminderUpload(endpoint),
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ code: 'push-service-not-allowed' });
    // Reads the whole table without a filter, which works only as long as no test in this group
    // stores a reminder.
    expect(await t.database.db.selectFrom('reminders').selectAll().execute()).toEqual([]);
  });
});

describe('sending to push services', () => {
  let push: PushServiceDouble;
  beforeAll(async () => {
    push = await startPushServiceDouble();
  });
  afterAll(() => push.close());

  /** Stores a reminder due a minute from now for a subscriber of the double at `endpoint`. */
  const dueReminder = async (t: TestApp, endpoint: string) => {
    // The user signs in at the real time because tokens expire.
    t.clock = Date.now();
    const { token } = await t.register();
    const local = new Date(t.clock + 60_000);
    // The double's subscriber supplies real keys, but its own endpoint names 127.0.0.1. The given
    // endpoint replaces it, so that a test can reach the same server as localhost.
    const subscription = { ...push.subscriber(new URL(endpoint).pathname).subscription, endpoint };
    const stored = await t.request({
      method: 'PUT',
      url: apiPaths.reminders,
      token,
      payload: {
        ...reminderUpload(endpoint),
        subscription,
        hour: local.getUTCHours(),
        minute: local.getUTCMinutes(),
      },
    });
    expect(stored.statusCode).toBe(200);
    // The server's answer says when the reminder is due, and the clock jumps there, so the next
    // run finds it without waiting. Stored at 12:00:30, the reminder is for the whole minute
    // 12:01.
    t.clock = stored.json<{ nextAt: number }>().nextAt;
  };

  it('does not connect to a host whose name resolves to this machine', async () => {
    // The list names localhost with the double's port, so the endpoint passes the check by name
    // and is stored. The double's certificate covers localhost as well and the agent trusts it, so
    // TLS is not what keeps the request away; the resolved loopback address is.
    const port = new URL(push.origin).port;
    const t = await startTestApp(
      { kind: 'sqlite', path: ':memory:' },
      { pushServices: services(`localhost:${port}`) },
      { pushAgent: push.agent },
    );
    try {
      await dueReminder(t, `https://localhost:${port}/push/by-name`);
      const summary = await t.reminders.runOnce();
      expect(summary).toMatchObject({ sent: 0, failed: 1 });
      // The double is shared by the tests of this group, so the requests are filtered by this
      // test's path.
      expect(push.received.filter((request) => request.path === '/push/by-name')).toEqual([]);
    } finally {
      await t.close();
    }
  });

  it('drops a reminder stored for a service the deployment no longer allows, without sending', async () => {
    const directory = await mkdtemp(path.join(tmpdir(), 'sotari-push-'));
    // The database is a file because it must outlive the first app: the reminder is stored under
    // one configuration and run under another.
    const database = { kind: 'sqlite', path: path.join(directory, 'sotari.sqlite') } as const;
    try {
      const before = await startTestApp(database, { pushServices: push.services }, { pushAgent: push.agent });
      await dueReminder(before, `${push.origin}/push/dropped`);
      const dueAt = before.clock;
      await before.close();
      // The next start has the default list, which the double on 127.0.0.1 is not on.
      const after = await startTestApp(database, {}, { pushAgent: push.agent });
      try {
        // The second app has a clock of its own, which must be set to the due time or the run
        // might find nothing to do.
        after.clock = dueAt;
        // A service no longer allowed counts as gone, not failed, so the row is deleted instead of
        // being tried again.
        expect(await after.reminders.runOnce()).toMatchObject({ sent: 0, gone: 1 });
        expect(push.received.filter((request) => request.path === '/push/dropped')).toEqual([]);
        expect(await after.database.db.selectFrom('reminders').selectAll().execute()).toEqual([]);
      } finally {
        await after.close();
      }
    } finally {
      // Runs after the app inside has closed, so the database file is no longer in use when its
      // directory goes.
      await rm(directory, { recursive: true, force: true });
    }
  });
});
