/** Google's account chooser on the page, giving the ID token of the chosen account. */
export interface GoogleIdentity {
  /**
   * Shows the chooser for the OAuth client `clientId`. Resolves with the signed ID token (a JWT), or
   * undefined when the user closed the chooser or no account could be offered. Rejects when the sign-in
   * service cannot be loaded.
   */
  requestIdToken(clientId: string): Promise<string | undefined>;
  /** Forgets the account chosen last, so that the next chooser does not pick it by itself. */
  signOut(): Promise<void>;
}
