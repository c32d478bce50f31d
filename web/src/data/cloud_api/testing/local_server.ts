import { startTestServer, type TestServer } from '@sotari/server/testing';
import type { HttpClient } from '../../../platform/http/types.ts';
import { FetchHttpClient } from '../../../platform/http/web.ts';

export const googleTestClientId = 'sotari-test.apps.googleusercontent.com';

/**
 * The real Sotari server in the test process (`@sotari/server/testing`), with Google sign-in for
 * `googleTestClientId`; `stop` and `resume` make an outage of the network while the data stays.
 */
export class LocalServer {
  readonly baseUrl: string;
  private readonly _server: TestServer;

  private constructor(server: TestServer) {
    this._server = server;
    this.baseUrl = server.baseUrl;
  }

  static async start(): Promise<LocalServer> {
    return new LocalServer(await startTestServer({ googleClientId: googleTestClientId }));
  }

  http(): HttpClient {
    return new FetchHttpClient(this.baseUrl);
  }

  /** A Google ID token for the account `subject`, signed by the served key set. */
  googleIdToken(
    subject: string,
    profile: { name?: string; picture?: string; email?: string } = {},
  ): Promise<string> {
    return this._server.googleIdToken(subject, profile);
  }

  stop(): Promise<void> {
    return this._server.stop();
  }

  resume(): Promise<void> {
    return this._server.resume();
  }

  close(): Promise<void> {
    return this._server.close();
  }
}
