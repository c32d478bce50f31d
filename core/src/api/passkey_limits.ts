// Apart from the schemas, so that the app's screens read the limits without loading TypeBox.

export const passkeyLimits = {
  /** A passkey's name, as the user gives it. */
  nameMaxLength: 64,
  /** WebAuthn allows credential ids of up to 1,023 bytes: 1,364 base64url characters. */
  credentialIdMaxLength: 1_364,
  /** The client data, the authenticator data and the attestation object of one answer. */
  encodedMaxLength: 16_384,
  /** How long a ceremony's challenge is accepted. */
  challengeLifetimeMs: 5 * 60 * 1000,
} as const;
