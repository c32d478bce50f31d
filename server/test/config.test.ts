/*
 * Calls `loadConfig` with plain objects in place of the process environment and a base folder as
 * the second argument. Cases that need a settings file write it into a fresh temporary folder,
 * pass that folder as the base and name the file relatively in SOTARI_CONFIG. Accepted input is
 * judged by the returned object, refused input by the ConfigError it throws.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from '../src/config.ts';

describe('configuration', () => {
  const dirs: string[] = [];
  // A string is written as it stands, so that a case can supply broken JSON; other content is
  // serialised first. The folder is recorded before the write, so cleanup finds it even when
  // writing fails.
  const withFile = (content: unknown) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'sotari-config-'));
    dirs.push(dir);
    writeFileSync(
      path.join(dir, 'sotari.json'),
      typeof content === 'string' ? content : JSON.stringify(content),
    );
    return dir;
  };
  // `splice(0)` empties the list while handing over its contents, so a later test does not remove
  // the same folder again.
  afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('runs on SQLite under the server folder without any setting', () => {
    const config = loadConfig({}, '/srv/sotari/server');
    expect(config.database).toEqual({ kind: 'sqlite', path: '/srv/sotari/server/data/sotari.sqlite' });
    // Compares just the listed fields, so a new setting with a default does not break this test.
    expect(config).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      google: null,
      apple: null,
      publicOrigin: null,
      recentLoginMaxAgeSeconds: 300,
    });
    expect(config.webDist).toBe('/srv/sotari/web/dist');
  });

  it('takes the file named by SOTARI_CONFIG, with the environment winning', () => {
    const dir = withFile({
      PORT: 9000,
      SOTARI_GOOGLE_CLIENT_ID: 'from-file',
      SOTARI_ALLOWED_ORIGINS: 'https://a.example, https://b.example',
    });
    // The client id stands in both places and has to come from the environment, while PORT stands
    // in the file alone and has to survive the merge.
    const config = loadConfig({ SOTARI_CONFIG: 'sotari.json', SOTARI_GOOGLE_CLIENT_ID: 'from-env' }, dir);
    expect(config.port).toBe(9000);
    expect(config.google).toMatchObject({
      audience: 'from-env',
      jwksUrl: 'https://www.googleapis.com/oauth2/v3/certs',
    });
    expect(config.publicConfig.googleClientId).toBe('from-env');
    expect(config.allowedOrigins).toEqual(['https://a.example', 'https://b.example']);
  });

  it.each([
    ['https://sotari.example.org', 'https://sotari.example.org'],
    ['https://sotari.example.org:8443/', 'https://sotari.example.org:8443'],
    ['http://localhost:8080', 'http://localhost:8080'],
  ])('takes %s as the public origin %s', (value, origin) => {
    expect(loadConfig({ SOTARI_PUBLIC_ORIGIN: value }, '.').publicOrigin).toBe(origin);
  });

  it('uses PostgreSQL when DATABASE_URL is set', () => {
    expect(loadConfig({ DATABASE_URL: 'postgres://db/sotari' }, '.').database).toEqual({
      kind: 'postgres',
      url: 'postgres://db/sotari',
    });
  });

  // The port case uses 70000 because TCP ports end at 65535.
  it.each([
    ['a port that is not a number', { PORT: 'eighty' }],
    ['a port out of range', { PORT: '70000' }],
    ['a flag that is neither true nor false', { SOTARI_TRUST_PROXY: 'maybe' }],
    ['a negative login age', { SOTARI_RECENT_LOGIN_MAX_AGE_SECONDS: '-1' }],
    ['a public origin over plain http', { SOTARI_PUBLIC_ORIGIN: 'http://sotari.example.org' }],
    ['a public origin with a path', { SOTARI_PUBLIC_ORIGIN: 'https://example.org/sotari' }],
    ['a public origin at a numeric address', { SOTARI_PUBLIC_ORIGIN: 'https://192.168.1.20:8443' }],
    ['a public origin that is no address', { SOTARI_PUBLIC_ORIGIN: 'sotari.example.org' }],
  ])('refuses %s', (_case, env) => {
    expect(() => loadConfig(env, '.')).toThrow(ConfigError);
  });

  it.each([
    ['an unknown name, such as a typo', { PROT: 8080 }],
    ['a value that is a list', { PORT: [8080] }],
    ['text that is not JSON', '{ PORT: 8080'],
  ])('refuses a file with %s', (_case, content) => {
    // The misspelt PROT has to fail loudly: if it were ignored, the server would start on its
    // default port.
    const dir = withFile(content);
    expect(() => loadConfig({ SOTARI_CONFIG: 'sotari.json' }, dir)).toThrow(ConfigError);
  });
});
