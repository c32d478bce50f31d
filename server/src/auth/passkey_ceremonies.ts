import { createHash } from 'node:crypto';
import {
  passkeyLimits,
  type PasskeyAuthenticationCredential,
  type PasskeyAuthenticationOptions,
  type PasskeyRegistrationCredential,
  type PasskeyRegistrationOptions,
} from '@sotari/core';
import {
  generateAuthenticationOptions,
  generateRegistrationOptions,
  verifyAuthenticationResponse,
  verifyRegistrationResponse,
} from '@simplewebauthn/server';
import type { ServerConfig } from '../config.ts';
import type { StoredPasskey } from '../db/passkey_store.ts';

/** The site passkeys are made for: its host is the relying party id, its origin the page's. */
export interface RelyingParty {
  readonly id: string;
  readonly name: string;
  /** Whether a ceremony run on a page of `origin` counts for this site. */
  accepts(origin: string): boolean;
}

/** The name authenticators show beside the account when they offer its passkey. */
const relyingPartyName = 'Sotari';

/**
 * The configured public origin, or for development any page on localhost (browsers make passkeys for
 * localhost over plain http; a numeric address cannot be a relying party).
 */
export function relyingParty(config: Pick<ServerConfig, 'publicOrigin'>): RelyingParty {
  const origin = config.publicOrigin;
  if (origin === null) {
    return { id: 'localhost', name: relyingPartyName, accepts: (o) => /^http:\/\/localhost(:\d+)?$/.test(o) };
  }
  return { id: new URL(origin).hostname, name: relyingPartyName, accepts: (o) => o === origin };
}

/** The user a new passkey is made for, as the authenticator will show it. */
export interface PasskeyUser {
  readonly id: string;
  readonly name: string;
}

/**
 * Options for a discoverable passkey with user verification. The user handle is a hash of the user id: the
 * same for every passkey of the user (an authenticator replaces its older one), and no id of ours.
 */
export async function registrationOptions(
  rp: RelyingParty,
  user: PasskeyUser,
  existing: readonly { id: string; transports: string[] }[],
): Promise<PasskeyRegistrationOptions> {
  const options = await generateRegistrationOptions({
    rpName: rp.name,
    rpID: rp.id,
    userName: user.name,
    userDisplayName: user.name,
    userID: new Uint8Array(createHash('sha256').update(user.id, 'utf8').digest()),
    timeout: passkeyLimits.challengeLifetimeMs,
    attestationType: 'none',
    excludeCredentials: existing.map(({ id, transports }) => ({ id, transports })),
    authenticatorSelection: {
      residentKey: 'required',
      requireResidentKey: true,
      userVerification: 'required',
    },
  });
  return options as PasskeyRegistrationOptions;
}

/** Options that let the browser offer every passkey it holds for the site: no user name is asked. */
export async function authenticationOptions(rp: RelyingParty): Promise<PasskeyAuthenticationOptions> {
  const options = await generateAuthenticationOptions({
    rpID: rp.id,
    timeout: passkeyLimits.challengeLifetimeMs,
    userVerification: 'required',
  });
  return options as PasskeyAuthenticationOptions;
}

/** What the browser says it signed: the challenge and the page's origin. */
export interface ClientData {
  readonly challenge: string;
  readonly origin: string;
}

/** The client data of a ceremony's answer, or null when it is not readable. */
export function clientDataOf(credential: { response: { clientDataJSON: string } }): ClientData | null {
  try {
    const data: unknown = JSON.parse(
      Buffer.from(credential.response.clientDataJSON, 'base64url').toString('utf8'),
    );
    if (typeof data !== 'object' || data === null) return null;
    const { challenge, origin } = data as Record<string, unknown>;
    if (typeof challenge !== 'string' || typeof origin !== 'string') return null;
    return { challenge, origin };
  } catch {
    return null;
  }
}

export interface VerifiedPasskey {
  readonly id: string;
  readonly publicKey: Uint8Array;
  readonly counter: number;
  readonly transports: string[];
}

/** Why an answer does not hold, for the log: the client learns only that it was refused. */
export interface Refusal {
  readonly refused: string;
}

/** The new passkey, or a refusal when its answer does not hold for this challenge and origin. */
export async function verifyRegistration(
  rp: RelyingParty,
  credential: PasskeyRegistrationCredential,
  expected: ClientData,
): Promise<VerifiedPasskey | Refusal> {
  try {
    const { verified, registrationInfo } = await verifyRegistrationResponse({
      response: credential,
      expectedChallenge: expected.challenge,
      expectedOrigin: expected.origin,
      expectedRPID: rp.id,
      requireUserVerification: true,
    });
    if (!verified) return { refused: 'the registration does not verify' };
    return {
      id: registrationInfo.credential.id,
      publicKey: registrationInfo.credential.publicKey,
      counter: registrationInfo.credential.counter,
      transports: credential.response.transports ?? [],
    };
  } catch (error) {
    return { refused: (error as Error).message };
  }
}

/**
 * The passkey's new signature counter, or a refusal when the answer does not hold: a signature that is not the
 * passkey's, another challenge or origin, no user verification, or a counter that did not move on (a cloned
 * authenticator). Passkeys that always count 0 (synced ones) pass.
 */
export async function verifyAuthentication(
  rp: RelyingParty,
  credential: PasskeyAuthenticationCredential,
  expected: ClientData,
  passkey: StoredPasskey,
): Promise<{ counter: number } | Refusal> {
  try {
    const { verified, authenticationInfo } = await verifyAuthenticationResponse({
      response: credential,
      expectedChallenge: expected.challenge,
      expectedOrigin: expected.origin,
      expectedRPID: rp.id,
      credential: { id: passkey.id, publicKey: passkey.publicKey, counter: passkey.counter },
      requireUserVerification: true,
    });
    return verified
      ? { counter: authenticationInfo.newCounter }
      : { refused: 'the signature does not verify' };
  } catch (error) {
    return { refused: (error as Error).message };
  }
}
