import type {
  PasskeyAuthenticationCredential,
  PasskeyAuthenticationOptions,
  PasskeyRegistrationCredential,
  PasskeyRegistrationOptions,
} from '@sotari/core';
import type { PasskeyAuthenticator } from '../types.ts';

/** What one prompt answers: a credential, undefined for a cancel; a thrown error rejects the prompt. */
type Answer<Options, Credential> = (options: Options) => Credential | undefined;

/**
 * An authenticator driven by the test: each prompt takes the next queued answer, which may sign the
 * server's options with a real key (see `testPasskeyAuthenticator` of the server's testing entry).
 */
export class FakePasskeyAuthenticator implements PasskeyAuthenticator {
  isSupported = true;
  deviceName: string | undefined = 'Test phone';
  readonly creations: Answer<PasskeyRegistrationOptions, PasskeyRegistrationCredential>[] = [];
  readonly assertions: Answer<PasskeyAuthenticationOptions, PasskeyAuthenticationCredential>[] = [];

  create(options: PasskeyRegistrationOptions): Promise<PasskeyRegistrationCredential | undefined> {
    return answer(this.creations.shift(), options);
  }

  get(options: PasskeyAuthenticationOptions): Promise<PasskeyAuthenticationCredential | undefined> {
    return answer(this.assertions.shift(), options);
  }
}

function answer<Options, Credential>(
  next: Answer<Options, Credential> | undefined,
  options: Options,
): Promise<Credential | undefined> {
  if (next === undefined) return Promise.reject(new Error('No answer is queued for this passkey prompt'));
  try {
    return Promise.resolve(next(options));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
