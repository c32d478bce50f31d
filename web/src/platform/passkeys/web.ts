import type {
  PasskeyAuthenticationCredential,
  PasskeyAuthenticationOptions,
  PasskeyRegistrationCredential,
  PasskeyRegistrationOptions,
} from '@sotari/core';
import type * as WebAuthnLibrary from '@simplewebauthn/browser';
import { PasskeyOnDeviceError, type PasskeyAuthenticator } from './types.ts';

/** Systems as the user-agent text names them, most specific first ("Android" also says "Linux"). */
const systems: readonly (readonly [RegExp, string])[] = [
  [/Android/, 'Android'],
  [/iPhone/, 'iPhone'],
  [/iPad/, 'iPad'],
  [/CrOS/, 'ChromeOS'],
  [/Mac OS X|Macintosh/, 'Mac'],
  [/Windows/, 'Windows'],
  [/Linux/, 'Linux'],
];

/**
 * WebAuthn through @simplewebauthn/browser, loaded on the first ceremony: the screens that offer passkeys
 * are lazy chunks, and the library stays out of the entry.
 */
export class WebPasskeyAuthenticator implements PasskeyAuthenticator {
  private _library: Promise<typeof WebAuthnLibrary> | undefined;

  get isSupported(): boolean {
    return typeof window.PublicKeyCredential === 'function';
  }

  get deviceName(): string | undefined {
    const userAgent = navigator.userAgent;
    return systems.find(([pattern]) => pattern.test(userAgent))?.[1];
  }

  async create(options: PasskeyRegistrationOptions): Promise<PasskeyRegistrationCredential | undefined> {
    const { startRegistration } = await this._load();
    try {
      // The contract's schemas are the JSON forms the server's library makes and the browser's reads; the
      // server checks what comes back.
      const credential = await startRegistration({ optionsJSON: options as never });
      return credential as PasskeyRegistrationCredential;
    } catch (error) {
      if (isCancel(error)) return undefined;
      if (errorCode(error) === 'ERROR_AUTHENTICATOR_PREVIOUSLY_REGISTERED') throw new PasskeyOnDeviceError();
      throw error;
    }
  }

  async get(options: PasskeyAuthenticationOptions): Promise<PasskeyAuthenticationCredential | undefined> {
    const { startAuthentication } = await this._load();
    try {
      const credential = await startAuthentication({ optionsJSON: options as never });
      return credential as PasskeyAuthenticationCredential;
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  }

  private _load(): Promise<typeof WebAuthnLibrary> {
    this._library ??= import('@simplewebauthn/browser').catch((error: unknown) => {
      this._library = undefined;
      throw error;
    });
    return this._library;
  }
}

/** The user closed the prompt, it timed out, or another ceremony took its place. */
function isCancel(error: unknown): boolean {
  return error instanceof Error && (error.name === 'NotAllowedError' || error.name === 'AbortError');
}

function errorCode(error: unknown): unknown {
  return error instanceof Error && 'code' in error ? error.code : undefined;
}
