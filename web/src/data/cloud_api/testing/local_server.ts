import type { HttpClient } from '../../../platform/http/types.ts';
import { FetchHttpClient } from '../../../platform/http/web.ts';

// The server is loaded by path so that its Node sources stay out of the web app's type check; these are
// the few members the client tests use.
interface NodeHttpServer {
  close(callback?: () => void): void;
  closeAllConnections(): void;
  listen(port: number, host: string, callback: () => void): void;
}

interface ServerApp {
  listen(options: { host: string; port: number }): Promise<string>;
  close(): Promise<void>;
  readonly server: NodeHttpServer;
}

interface ServerModules {
  buildApp(options: { config: Record<string, unknown> }): Promise<{ app: ServerApp }>;
  configFrom(source: Record<string, string>, baseDir: string): Record<string, unknown>;
}

interface KeySet {
  readonly url: string;
  sign(
    claims: Record<string, unknown>,
    options?: { audience?: string; key?: 'served' | 'foreign' },
  ): Promise<string>;
  close(): Promise<void>;
}

const serverModule = (file: string) => new URL(`../../../../../server/${file}`, import.meta.url).href;
export const googleTestClientId = 'sotari-test.apps.googleusercontent.com';

/**
 * The real Sotari server in the test process: SQLite in memory, on 127.0.0.1 at a free port, with Google
 * sign-in verified against a key set served on loopback. `stop` and `resume` make an outage of the network
 * while the data stays.
 */
export class LocalServer {
  readonly baseUrl: string;
  private readonly _app: ServerApp;
  private readonly _port: number;
  private readonly _keySet: KeySet;

  private constructor(app: ServerApp, baseUrl: string, keySet: KeySet) {
    this._app = app;
    this.baseUrl = baseUrl;
    this._port = Number(new URL(baseUrl).port);
    this._keySet = keySet;
  }

  static async start(): Promise<LocalServer> {
    const [{ buildApp }, { configFrom }, { serveKeySet }] = (await Promise.all([
      import(/* @vite-ignore */ serverModule('src/app.ts')),
      import(/* @vite-ignore */ serverModule('src/config.ts')),
      import(/* @vite-ignore */ serverModule('test/helpers.ts')),
    ])) as [ServerModules, ServerModules, { serveKeySet(issuer: string, audience: string): Promise<KeySet> }];
    const keySet = await serveKeySet('https://accounts.google.com', googleTestClientId);
    const config = {
      ...configFrom(
        {
          SOTARI_RATE_LIMIT_PER_MINUTE: '0',
          SOTARI_WEB_DIST: 'none',
          SOTARI_GOOGLE_CLIENT_ID: googleTestClientId,
          SOTARI_GOOGLE_JWKS_URL: keySet.url,
        },
        '.',
      ),
      database: { kind: 'sqlite', path: ':memory:' },
    };
    const { app } = await buildApp({ config });
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    return new LocalServer(app, address, keySet);
  }

  http(): HttpClient {
    return new FetchHttpClient(this.baseUrl);
  }

  /** A Google ID token for the account `subject`, signed by the served key set. */
  googleIdToken(
    subject: string,
    profile: { name?: string; picture?: string; email?: string } = {},
  ): Promise<string> {
    return this._keySet.sign({ sub: subject, email_verified: true, ...profile });
  }

  /** Stops answering: new connections are refused and open ones are cut. */
  stop(): Promise<void> {
    return new Promise((resolve) => {
      this._app.server.close(() => resolve());
      this._app.server.closeAllConnections();
    });
  }

  /** Answers again on the same address, with the same data. */
  resume(): Promise<void> {
    return new Promise((resolve) => this._app.server.listen(this._port, '127.0.0.1', resolve));
  }

  async close(): Promise<void> {
    await this._app.close();
    await this._keySet.close();
  }
}
