import { createHash, generateKeyPairSync, randomBytes, sign, type KeyObject } from 'node:crypto';
import type {
  PasskeyAuthenticationCredential,
  PasskeyAuthenticationOptions,
  PasskeyRegistrationCredential,
  PasskeyRegistrationOptions,
} from '@sotari/core';
import { isoCBOR } from '@simplewebauthn/server/helpers';

/**
 * A software authenticator holding one discoverable P-256 passkey, as a browser with a platform
 * authenticator would answer `navigator.credentials.create` and `.get` (with their `toJSON()`), so that
 * the ceremonies run against real signatures. Each answer can be bent to a fault a test needs.
 */
export class TestAuthenticator {
  readonly credentialId = randomBytes(32).toString('base64url');
  private readonly _privateKey: KeyObject;
  private readonly _publicKey: KeyObject;
  /** The signature counter the next assertion reports (before `counterStep` is added). */
  counter: number;
  /** What each assertion adds to the counter: 0 for a synced passkey that never counts. */
  readonly counterStep: number;
  private _rpId = '';
  private _userHandle = '';

  constructor({ counterStep = 1 }: { counterStep?: number } = {}) {
    const pair = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    this._privateKey = pair.privateKey;
    this._publicKey = pair.publicKey;
    this.counterStep = counterStep;
    this.counter = 0;
  }

  /** Makes the passkey for the options' site and user. */
  create(
    options: PasskeyRegistrationOptions,
    {
      origin,
      attestation = 'none',
      userVerified = true,
      challenge = options.challenge,
    }: {
      origin: string;
      attestation?: 'none' | 'packed';
      userVerified?: boolean;
      challenge?: string;
    },
  ): PasskeyRegistrationCredential {
    this._rpId = options.rp.id;
    this._userHandle = options.user.id;
    const clientDataJSON = clientData('webauthn.create', challenge, origin);
    const authData = Buffer.concat([
      this._authenticatorData(userVerified, 0x40),
      Buffer.alloc(16), // AAGUID: none, as with attestation "none"
      uint16(Buffer.from(this.credentialId, 'base64url').length),
      Buffer.from(this.credentialId, 'base64url'),
      Buffer.from(this._coseKey()),
    ]);
    const attStmt =
      attestation === 'none'
        ? new Map()
        : new Map<string, number | Uint8Array>([
            ['alg', -7],
            ['sig', this._sign(authData, clientDataJSON)],
          ]);
    const attestationObject = isoCBOR.encode(
      new Map<string, string | Map<string, number | Uint8Array> | Uint8Array>([
        ['fmt', attestation],
        ['attStmt', attStmt],
        ['authData', new Uint8Array(authData)],
      ]),
    );
    return {
      id: this.credentialId,
      rawId: this.credentialId,
      type: 'public-key',
      response: {
        clientDataJSON: clientDataJSON.toString('base64url'),
        attestationObject: Buffer.from(attestationObject).toString('base64url'),
        transports: ['internal', 'hybrid'],
      },
      authenticatorAttachment: 'platform',
      clientExtensionResults: {},
    };
  }

  /** Signs the sign-in's challenge with the passkey; `tamper` flips a bit of the signature. */
  get(
    options: PasskeyAuthenticationOptions,
    {
      origin,
      userVerified = true,
      tamper = false,
      counter,
    }: { origin: string; userVerified?: boolean; tamper?: boolean; counter?: number },
  ): PasskeyAuthenticationCredential {
    if (options.rpId !== this._rpId) throw new Error(`no passkey for ${options.rpId ?? '(none)'}`);
    this.counter = counter ?? this.counter + this.counterStep;
    const clientDataJSON = clientData('webauthn.get', options.challenge, origin);
    const authData = this._authenticatorData(userVerified, 0);
    const signature = this._sign(authData, clientDataJSON);
    if (tamper) signature[signature.length - 1] = (signature.at(-1) ?? 0) ^ 0x01;
    return {
      id: this.credentialId,
      rawId: this.credentialId,
      type: 'public-key',
      response: {
        clientDataJSON: clientDataJSON.toString('base64url'),
        authenticatorData: authData.toString('base64url'),
        signature: Buffer.from(signature).toString('base64url'),
        userHandle: this._userHandle,
      },
      authenticatorAttachment: 'platform',
      clientExtensionResults: {},
    };
  }

  /** RP id hash, flags (user present, verified if so, plus `extraFlags`), signature counter. */
  private _authenticatorData(userVerified: boolean, extraFlags: number): Buffer {
    const rpIdHash = createHash('sha256').update(this._rpId, 'utf8').digest();
    const flags = 0x01 | (userVerified ? 0x04 : 0) | extraFlags;
    const counter = Buffer.alloc(4);
    counter.writeUInt32BE(this.counter);
    return Buffer.concat([rpIdHash, Buffer.from([flags]), counter]);
  }

  /** ES256 over the authenticator data and the client data's hash, DER-encoded as WebAuthn sends it. */
  private _sign(authData: Buffer, clientDataJSON: Buffer): Uint8Array {
    const clientDataHash = createHash('sha256').update(clientDataJSON).digest();
    return new Uint8Array(sign('sha256', Buffer.concat([authData, clientDataHash]), this._privateKey));
  }

  /** The public key as a COSE_Key: EC2, ES256, P-256, x, y. */
  private _coseKey(): Uint8Array {
    const jwk = this._publicKey.export({ format: 'jwk' });
    return isoCBOR.encode(
      new Map<number, number | Uint8Array>([
        [1, 2],
        [3, -7],
        [-1, 1],
        [-2, new Uint8Array(Buffer.from(jwk.x ?? '', 'base64url'))],
        [-3, new Uint8Array(Buffer.from(jwk.y ?? '', 'base64url'))],
      ]),
    );
  }
}

function clientData(type: string, challenge: string, origin: string): Buffer {
  return Buffer.from(JSON.stringify({ type, challenge, origin, crossOrigin: false }), 'utf8');
}

function uint16(value: number): Buffer {
  const buffer = Buffer.alloc(2);
  buffer.writeUInt16BE(value);
  return buffer;
}
