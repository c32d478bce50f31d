import type { GoogleButtonOptions, GoogleIdentity } from '../types.ts';

/** A chooser that answers what the test queued: an ID token, undefined for a cancel, or an Error to reject with. */
export class FakeGoogleIdentity implements GoogleIdentity {
  readonly answers: (string | undefined | Error)[] = [];
  readonly requestedClientIds: string[] = [];
  signOuts = 0;
  /** The buttons drawn, with what a sign-in through each would call. */
  readonly buttons: { clientId: string; options: GoogleButtonOptions; signIn: (idToken: string) => void }[] =
    [];
  /** Set to make drawing the button fail, as when the sign-in service cannot be loaded. */
  renderError: Error | undefined;

  renderButton(
    _parent: HTMLElement,
    clientId: string,
    options: GoogleButtonOptions,
    onIdToken: (idToken: string) => void,
  ): Promise<void> {
    if (this.renderError !== undefined) return Promise.reject(this.renderError);
    this.buttons.push({ clientId, options, signIn: onIdToken });
    return Promise.resolve();
  }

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
