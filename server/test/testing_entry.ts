import type {
  PasskeyAuthenticationCredential,
  PasskeyAuthenticationOptions,
  PasskeyRegistrationCredential,
  PasskeyRegistrationOptions,
} from '@sotari/core';

// The types of `@sotari/server/testing`, the server that other packages' tests run against (`test_server.ts`
// implements them). They name nothing of Node, so that a browser package type-checks against them.

export interface TestServerOptions {
  /** The Google client id the server accepts ID tokens for (signed by a key set the server serves). */
  readonly googleClientId: string;
}

/**
 * The real Sotari server in the test process: SQLite in memory, on 127.0.0.1 at a free port, with Google
 * sign-in verified against a key set served on loopback. `stop` and `resume` make an outage of the network
 * while the data stays.
 */
export interface TestServer {
  readonly baseUrl: string;
  /** A Google ID token for the account `subject`, signed by the served key set. */
  googleIdToken(
    subject: string,
    profile?: { name?: string; picture?: string; email?: string },
  ): Promise<string>;
  /** Stops answering: new connections are refused and open ones are cut. */
  stop(): Promise<void>;
  /** Answers again on the same address, with the same data. */
  resume(): Promise<void>;
  close(): Promise<void>;
}

export declare function startTestServer(options: TestServerOptions): Promise<TestServer>;

/**
 * A software authenticator with one discoverable passkey that signs for real, answering as a browser's
 * `navigator.credentials.create` and `.get` would (their `toJSON()`) on a page of `origin`.
 */
export interface TestPasskeyAuthenticator {
  create(options: PasskeyRegistrationOptions, origin: string): PasskeyRegistrationCredential;
  get(options: PasskeyAuthenticationOptions, origin: string): PasskeyAuthenticationCredential;
}

export declare function testPasskeyAuthenticator(): TestPasskeyAuthenticator;
