/*
 * Runs the app on a real local port with an in-memory database, for tests that talk to it over
 * HTTP. A local key set signs the Google ID tokens the app is configured to accept, and a test
 * authenticator answers passkey requests.
 */
import type * as Entry from './testing_entry.ts';
import { buildApp } from '../src/app.ts';
import { configFrom } from '../src/config.ts';
import { serveKeySet } from './helpers.ts';
import { TestAuthenticator } from './passkey_authenticator.ts';

export type { TestPasskeyAuthenticator, TestServer, TestServerOptions } from './testing_entry.ts';

export const testPasskeyAuthenticator: typeof Entry.testPasskeyAuthenticator = () => {
  const authenticator = new TestAuthenticator();
  return {
    create: (options, origin) => authenticator.create(options, { origin }),
    get: (options, origin) => authenticator.get(options, { origin }),
  };
};

export const startTestServer: typeof Entry.startTestServer = async ({ googleClientId }) => {
  const keySet = await serveKeySet('https://accounts.google.com', googleClientId);
  const config = {
    ...configFrom(
      {
        SOTARI_RATE_LIMIT_PER_MINUTE: '0',
        SOTARI_WEB_DIST: 'none',
        SOTARI_GOOGLE_CLIENT_ID: googleClientId,
        SOTARI_GOOGLE_JWKS_URL: keySet.url,
      },
      '.',
    ),
    database: { kind: 'sqlite', path: ':memory:' } as const,
  };
  const { app } = await buildApp({ config });
  const baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system choose; the number is kept so that resume listens where baseUrl still
  // points.
  const port = Number(new URL(baseUrl).port);
  return {
    baseUrl,
    googleIdToken: (subject, profile = {}) => keySet.sign({ sub: subject, email_verified: true, ...profile }),
    stop: () =>
      new Promise((resolve) => {
        // Closing first refuses new connections; ending the open ones then lets the callback fire.
        // The app itself stays open for resume.
        app.server.close(() => resolve());
        app.server.closeAllConnections();
      }),
    resume: () => new Promise((resolve) => app.server.listen(port, '127.0.0.1', resolve)),
    close: async () => {
      await app.close();
      await keySet.close();
    },
  };
};
