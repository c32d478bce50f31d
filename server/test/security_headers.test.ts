/*
 * Sends requests to a test app and checks the security headers of the answers. The policy suite
 * writes a small page to a temporary directory and starts a fresh app for each configuration it
 * compares, while the other suites start one app and share it among their cases. The policy is
 * parsed into a map first, so a test can compare the sources of one directive. Nothing but the
 * helpers and provider settings at the top is shared between suites.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createHash } from 'node:crypto';
import { apiPaths, statisticsPath } from '@sotari/core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { googleIssuers, appleIssuer, type ServerConfig } from '../src/config.ts';
import { sessionUpload, startTestApp, type TestApp } from './helpers.ts';

/**
 * A function, so that each app gets a configuration object of its own. An in-memory SQLite
 * database vanishes with its connection and leaves no file to remove.
 */
const sqlite = () => ({ kind: 'sqlite', path: ':memory:' }) as const;

/** The directives of a content security policy, each with its sources. */
function directives(policy: unknown): Map<string, string[]> {
  // For example, "img-src 'self' data:; " gives img-src with 'self' and data:, and the empty piece
  // after the last semicolon is filtered out. A missing header becomes the text "undefined", which
  // yields one odd key, so looking up a real directive finds nothing.
  return new Map(
    String(policy)
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name !== undefined && name !== '')
      .map(([name, ...sources]) => [name!, sources]),
  );
}

const google = {
  audience: 'client.apps.googleusercontent.com',
  issuers: googleIssuers,
  jwksUrl: 'https://x',
};
const apple = { audience: 'app.sotari.test', issuers: [appleIssuer], jwksUrl: 'https://x' };

describe('the content security policy', () => {
  // Both the page and the expected hash are built from this text. The hash covers exactly what
  // stands between the style tags, so a single added space on one side would break the match.
  const firstStyle = 'html{background:#fff}';
  let dist: string;
  beforeAll(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'sotari-dist-'));
    writeFileSync(
      path.join(dist, 'index.html'),
      `<!doctype html><head><style>${firstStyle}</style><script>boot()</script></head><body style="margin:0"></body>`,
    );
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  // Each call runs an app of its own, closed even when the request fails. The request is awaited
  // inside the try, so the answer is there before the app closes. Overrides come last and win over
  // webDist.
  const policyWith = async (overrides: Partial<ServerConfig>) => {
    const t = await startTestApp(sqlite(), { webDist: dist, ...overrides });
    try {
      return directives((await t.request({ method: 'GET', url: '/' })).headers['content-security-policy']);
    } finally {
      await t.close();
    }
  };
  // The Partial type makes publicConfig optional only as a whole, so its other fields have to be
  // spelled out as null.
  const withAnalytics = (key: string | null): Partial<ServerConfig> => ({
    publicConfig: {
      googleClientId: null,
      appleServiceId: null,
      analyticsKey: key,
      supportEmail: null,
      shareLink: null,
      storePage: null,
      privacyUrl: null,
    },
  });

  it('names no outside service that the configuration does not use', async () => {
    const policy = await policyWith({});
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
    // A policy names an inline script by the base64 SHA-256 of its text, so boot() must equal the
    // script in the page written above. The comparison is exact: one more source would fail it.
    expect(policy.get('script-src')).toEqual([
      "'self'",
      `'sha256-${createHash('sha256').update('boot()').digest('base64')}'`,
    ]);
    expect(policy.get('frame-src')).toEqual(["'none'"]);
  });

  it.each<[string, Partial<ServerConfig>, Record<string, string[]>]>([
    [
      'Google sign-in',
      { google },
      {
        'script-src': ['https://accounts.google.com/gsi/client'],
        'style-src-elem': ['https://accounts.google.com/gsi/style'],
        'frame-src': ['https://accounts.google.com/gsi/'],
        'connect-src': ['https://accounts.google.com/gsi/'],
        'img-src': ['https://lh3.googleusercontent.com'],
      },
    ],
    [
      'Apple sign-in',
      { apple },
      {
        'script-src': ['https://appleid.cdn-apple.com/appleauth/'],
        'frame-src': ['https://appleid.apple.com'],
        'connect-src': ['https://appleid.apple.com'],
      },
    ],
    ['product analytics', withAnalytics('amplitude-key'), { 'connect-src': ['https://*.amplitude.com'] }],
  ])('names the hosts of %s only when it is configured', async (_case, overrides, added) => {
    const policy = await policyWith(overrides);
    // The same page without the overrides is the control. The first check tolerates further
    // sources such as 'self', and a directive absent from the control counts as one that names no
    // host.
    const without = await policyWith({});
    for (const [directive, sources] of Object.entries(added)) {
      expect(policy.get(directive)).toEqual(expect.arrayContaining(sources));
      for (const source of sources) expect(without.get(directive) ?? []).not.toContain(source);
    }
  });

  it('allows style attributes, and style elements only from files and the page by hash', async () => {
    const policy = await policyWith({ google });
    // Browsers ignore 'unsafe-inline' in a directive that also holds a hash, so attributes and
    // elements need separate directives: the first allows the style attribute on the body, the
    // second admits the inline element by its hash.
    expect(policy.has('style-src')).toBe(false);
    expect(policy.get('style-src-attr')).toEqual(["'unsafe-inline'"]);
    expect(policy.get('style-src-elem')).toEqual([
      "'self'",
      `'sha256-${createHash('sha256').update(firstStyle).digest('base64')}'`,
      'https://accounts.google.com/gsi/style',
    ]);
  });
});

// The whole suite runs once for each value of trustProxy, which also serves as the expectation of
// the https row below: the header is due there with true and absent with false.
describe.each([
  ['a server reached directly', false],
  ['a server behind a trusted proxy', true],
])('strict transport security on %s', (_name, trustProxy) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(sqlite(), { trustProxy });
  });
  afterAll(() => t.close());

  // In a forwarded list the nearest proxy writes last, so "https, http" counts as http and no
  // header is expected, even when the proxy is trusted.
  it.each([
    ['plain http', {}, false],
    ['a proxy that says http', { 'x-forwarded-proto': 'http' }, false],
    ['a proxy that says https', { 'x-forwarded-proto': 'https' }, trustProxy],
    ['proxies of which the nearest says http', { 'x-forwarded-proto': 'https, http' }, false],
  ])('over %s', async (_case, headers, sent) => {
    // An address that cannot be decoded is answered before the hooks run.
    for (const url of [apiPaths.config, '/v1/%c0%ae']) {
      const response = await t.request({ method: 'GET', url, headers });
      // Comparing with undefined checks that the header is absent, not merely different. The age
      // is one year in seconds, 365 times 86400.
      expect(response.headers['strict-transport-security']).toBe(
        sent ? 'max-age=31536000; includeSubDomains' : undefined,
      );
    }
  });
});

describe('headers of every answer', () => {
  let t: TestApp;
  let token: string;
  beforeAll(async () => {
    t = await startTestApp(sqlite());
    ({ token } = await t.register());
    await t.request({ method: 'POST', url: apiPaths.sessions, token, payload: sessionUpload() });
  });
  afterAll(() => t.close());

  it.each([
    ['an API answer', apiPaths.config],
    ['a missing route', '/v1/nothing'],
    ['an address that cannot be decoded', '/v1/%c0%ae'],
  ])('allow the wake lock, copying and sound, and nothing that reaches devices: %s', async (_case, url) => {
    const policy = (await t.request({ method: 'GET', url })).headers['permissions-policy'];
    // An entry such as camera=() becomes the pair camera and (). A feature the header leaves out
    // is undefined in the map and fails both loops below, so each one must be named outright.
    const features = new Map(
      String(policy)
        .split(', ')
        .map((entry) => entry.split('=') as [string, string]),
    );
    for (const used of ['screen-wake-lock', 'clipboard-write', 'autoplay']) {
      expect(features.get(used)).toBe('(self)');
    }
    for (const unused of ['camera', 'microphone', 'geolocation', 'payment', 'usb', 'clipboard-read']) {
      expect(features.get(unused)).toBe('()');
    }
  });

  it.each([
    ['the account', 'GET', apiPaths.me],
    ['the sessions', 'GET', apiPaths.sessions],
    ['a statistics document', 'GET', statisticsPath('practiceDays')],
    ['the streak', 'GET', `${apiPaths.streak}?today=2024-03-31T00:00:00.000`],
    ['an upload', 'POST', apiPaths.sessions],
    ['a refused request', 'GET', `${apiPaths.streak}?today=2024-02-30T00:00:00.000`],
  ])('keep %s out of every cache', async (_case, method, url) => {
    const response = await t.request({
      method: method as 'GET',
      url,
      token,
      ...(method === 'POST' ? { payload: sessionUpload() } : {}),
    });
    // The table includes a refusal, since 30 February is no date, so a 4xx passes here; a server
    // error does not.
    expect(response.statusCode).toBeLessThan(500);
    expect(response.headers['cache-control']).toBe('no-store');
  });
});
