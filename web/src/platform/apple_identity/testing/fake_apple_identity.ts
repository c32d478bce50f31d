import type { AppleIdentity } from '../types.ts';

/** Answers the queued ID token, or fails as a cancel when none is queued; keeps the nonces it was given. */
export class FakeAppleIdentity implements AppleIdentity {
  readonly tokens: ((hashedNonce: string) => Promise<string>)[] = [];
  readonly hashedNonces: string[] = [];

  requestIdToken(_serviceId: string, hashedNonce: string): Promise<string> {
    this.hashedNonces.push(hashedNonce);
    const next = this.tokens.shift();
    return next === undefined ? Promise.reject(new Error('The user cancelled')) : next(hashedNonce);
  }
}
