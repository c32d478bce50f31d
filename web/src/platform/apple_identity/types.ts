/** Sign in with Apple on the page, giving the ID token of the Apple ID. */
export interface AppleIdentity {
  /**
   * Asks for an Apple ID credential with the scopes e-mail and full name for the service `serviceId`;
   * `hashedNonce` goes into the token's `nonce` claim. Resolves with the ID token; rejects on a cancel or
   * any failure.
   */
  requestIdToken(serviceId: string, hashedNonce: string): Promise<string>;
}
