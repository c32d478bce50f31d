import type {
  PasskeyAuthenticationCredential,
  PasskeyAuthenticationOptions,
  PasskeyRegistrationCredential,
  PasskeyRegistrationOptions,
} from '@sotari/core';

/** The authenticator already holds a passkey of this account (the server listed it among the excluded). */
export class PasskeyOnDeviceError extends Error {
  constructor() {
    super('This device already holds a passkey of the account');
    this.name = 'PasskeyOnDeviceError';
  }
}

/**
 * The browser's passkeys (WebAuthn): it makes a passkey for the server's registration options and signs the
 * server's sign-in challenge with one the user picks. A prompt the user closes (or lets time out) resolves
 * with undefined; a passkey the authenticator holds already is a `PasskeyOnDeviceError`; any other failure
 * rejects as the browser reported it.
 */
export interface PasskeyAuthenticator {
  /** Whether the browser has WebAuthn at all; without it, no passkey is offered. */
  readonly isSupported: boolean;
  /** What the device calls itself, such as "Android" or "Windows", for a new passkey's name; undefined if unknown. */
  readonly deviceName: string | undefined;
  create(options: PasskeyRegistrationOptions): Promise<PasskeyRegistrationCredential | undefined>;
  get(options: PasskeyAuthenticationOptions): Promise<PasskeyAuthenticationCredential | undefined>;
}
