import type { GoogleIdentity } from './types.ts';

/** A chooser that answers what the test queued: an ID token, undefined for a cancel, or an Error to reject with. */
export class FakeGoogleIdentity implements GoogleIdentity {
  readonly answers: (string | undefined | Error)[] = [];
  readonly requestedClientIds: string[] = [];
  signOuts = 0;

  requestIdToken(clientId: string): Promise<string | undefined> {
    this.requestedClientIds.push(clientId);
    const answer = this.answers.shift();
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  signOut(): Promise<void> {
    this.signOuts += 1;
    return Promise.resolve();
  }
}
