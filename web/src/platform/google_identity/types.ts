/** How Google's own sign-in button is drawn. */
export interface GoogleButtonOptions {
  /** The dark variant on the dark theme, the light (outlined) one otherwise. */
  readonly theme: 'light' | 'dark';
  /** The language of the button's text, such as "de" or "pt-BR". */
  readonly locale: string;
  /** Width in px (Google draws at most 400). */
  readonly width: number;
}

/** Google's account chooser on the page, giving the ID token of the chosen account. */
export interface GoogleIdentity {
  /**
   * Draws Google's sign-in button into `parent` for the OAuth client `clientId`; each completed sign-in
   * through it calls `onIdToken` with the signed ID token. Rejects when the sign-in service cannot be loaded.
   */
  renderButton(
    parent: HTMLElement,
    clientId: string,
    options: GoogleButtonOptions,
    onIdToken: (idToken: string) => void,
  ): Promise<void>;
  /**
   * Shows the chooser for the OAuth client `clientId`. Resolves with the signed ID token (a JWT), or
   * undefined when the user closed the chooser or no account could be offered. Rejects when the sign-in
   * service cannot be loaded.
   */
  requestIdToken(clientId: string): Promise<string | undefined>;
  /** Forgets the account chosen last, so that the next chooser does not pick it by itself. */
  signOut(): Promise<void>;
}
