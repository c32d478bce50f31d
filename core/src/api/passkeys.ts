import { Type, type Static } from 'typebox';
import { DeviceSecret } from './auth.ts';
import { passkeyLimits } from './passkey_limits.ts';

/**
 * The passkey (WebAuthn) sign-in: its request and answer bodies as schemas, from which the types derive. The
 * server validates and serialises with the schemas; the app uses the types.
 *
 * A ceremony is two requests: the options (with a challenge that the server keeps for a few minutes and
 * accepts once) go to the browser's `navigator.credentials.create` or `.get`, and the browser's answer (the
 * credential's `toJSON()`) comes back to be verified. Binary values are base64url texts without padding, as
 * in WebAuthn's JSON forms.
 */

const base64url = (maxLength: number) => Type.String({ pattern: '^[A-Za-z0-9_-]*$', maxLength });

const Encoded = base64url(passkeyLimits.encodedMaxLength);

export const PasskeyId = Type.String({
  pattern: '^[A-Za-z0-9_-]+$',
  minLength: 1,
  maxLength: passkeyLimits.credentialIdMaxLength,
});

/** A name to show in the account's list; the app suggests one ("Pixel 8") and the user may change it. */
export const PasskeyName = Type.String({
  minLength: 1,
  maxLength: passkeyLimits.nameMaxLength,
  // Not blank: the list shows it.
  pattern: '\\S',
});

const Transports = Type.Array(Type.String({ maxLength: 32 }), { maxItems: 8 });

const CredentialDescriptor = Type.Object({
  id: PasskeyId,
  type: Type.Literal('public-key'),
  transports: Type.Optional(Transports),
});

const Extensions = Type.Record(Type.String(), Type.Unknown());

const AuthenticatorAttachment = Type.Union([Type.Literal('platform'), Type.Literal('cross-platform')]);

/** `PublicKeyCredentialCreationOptionsJSON`: discoverable, user verification required. */
export const PasskeyRegistrationOptions = Type.Object({
  challenge: Encoded,
  rp: Type.Object({ id: Type.String(), name: Type.String() }),
  user: Type.Object({ id: Encoded, name: Type.String(), displayName: Type.String() }),
  pubKeyCredParams: Type.Array(Type.Object({ type: Type.Literal('public-key'), alg: Type.Integer() })),
  timeout: Type.Optional(Type.Integer()),
  excludeCredentials: Type.Optional(Type.Array(CredentialDescriptor)),
  authenticatorSelection: Type.Optional(
    Type.Object({
      authenticatorAttachment: Type.Optional(Type.String()),
      residentKey: Type.Optional(Type.String()),
      requireResidentKey: Type.Optional(Type.Boolean()),
      userVerification: Type.Optional(Type.String()),
    }),
  ),
  attestation: Type.Optional(Type.String()),
  hints: Type.Optional(Type.Array(Type.String())),
  extensions: Type.Optional(Extensions),
});

/**
 * `PublicKeyCredentialRequestOptionsJSON` without `allowCredentials`: the browser offers the passkeys it
 * holds for this server, so no user name is asked, and the options suit conditional mediation (autofill).
 */
export const PasskeyAuthenticationOptions = Type.Object({
  challenge: Encoded,
  rpId: Type.Optional(Type.String()),
  timeout: Type.Optional(Type.Integer()),
  allowCredentials: Type.Optional(Type.Array(CredentialDescriptor)),
  userVerification: Type.Optional(Type.String()),
  hints: Type.Optional(Type.Array(Type.String())),
  extensions: Type.Optional(Extensions),
});

/** The `toJSON()` of the credential that `navigator.credentials.create` gave. */
export const PasskeyRegistrationCredential = Type.Object({
  id: PasskeyId,
  rawId: PasskeyId,
  type: Type.Literal('public-key'),
  response: Type.Object({
    clientDataJSON: Encoded,
    attestationObject: Encoded,
    authenticatorData: Type.Optional(Encoded),
    transports: Type.Optional(Transports),
    publicKeyAlgorithm: Type.Optional(Type.Integer()),
    publicKey: Type.Optional(Encoded),
  }),
  authenticatorAttachment: Type.Optional(AuthenticatorAttachment),
  clientExtensionResults: Extensions,
});

/** The `toJSON()` of the credential that `navigator.credentials.get` gave. */
export const PasskeyAuthenticationCredential = Type.Object({
  id: PasskeyId,
  rawId: PasskeyId,
  type: Type.Literal('public-key'),
  response: Type.Object({
    clientDataJSON: Encoded,
    authenticatorData: Encoded,
    signature: Encoded,
    userHandle: Type.Optional(Encoded),
  }),
  authenticatorAttachment: Type.Optional(AuthenticatorAttachment),
  clientExtensionResults: Extensions,
});

/** POST, token: the options of a registration for the token's user. */
export const PasskeyRegistrationOptionsResponse = Type.Object({ options: PasskeyRegistrationOptions });

/** One passkey of the account; times in milliseconds since the epoch, `lastUsedAt` null before a sign-in. */
export const PasskeySummary = Type.Object({
  id: PasskeyId,
  name: Type.String(),
  createdAt: Type.Integer(),
  lastUsedAt: Type.Union([Type.Integer(), Type.Null()]),
});

export const PasskeyRegistrationRequest = Type.Object(
  { name: PasskeyName, credential: PasskeyRegistrationCredential },
  { additionalProperties: false },
);

/** The registered passkey; an anonymous user is now a passkey account (`GET /v1/me`: not anonymous). */
export const PasskeyRegistrationResponse = Type.Object({ passkey: PasskeySummary });

export const PasskeyAuthenticationOptionsResponse = Type.Object({ options: PasskeyAuthenticationOptions });

export const PasskeyAuthenticationRequest = Type.Object(
  { credential: PasskeyAuthenticationCredential },
  { additionalProperties: false },
);

export const PasskeyListResponse = Type.Object({ passkeys: Type.Array(PasskeySummary) });

export const PasskeyParams = Type.Object({ id: PasskeyId });

export const RenamePasskeyRequest = Type.Object({ name: PasskeyName }, { additionalProperties: false });

export const RenamePasskeyResponse = Type.Object({ passkey: PasskeySummary });

/**
 * DELETE's optional body (null when none is sent, as the server reads a request without one). `secret`: a new secret of the device that removes the account's last passkey; when
 * the user is anonymous again, it signs in by that secret from then on (the earlier device secret no longer
 * matches). Ignored while the user keeps a passkey or a linked account.
 */
export const RemovePasskeyRequest = Type.Union([
  Type.Object({ secret: DeviceSecret }, { additionalProperties: false }),
  Type.Null(),
]);

/** How many passkeys the account keeps after the removal: with none left, no other device can sign in. */
export const RemovePasskeyResponse = Type.Object({ remaining: Type.Integer({ minimum: 0 }) });

export type PasskeyRegistrationOptions = Static<typeof PasskeyRegistrationOptions>;
export type PasskeyAuthenticationOptions = Static<typeof PasskeyAuthenticationOptions>;
export type PasskeyRegistrationCredential = Static<typeof PasskeyRegistrationCredential>;
export type PasskeyAuthenticationCredential = Static<typeof PasskeyAuthenticationCredential>;
export type PasskeyRegistrationOptionsResponse = Static<typeof PasskeyRegistrationOptionsResponse>;
export type PasskeySummary = Static<typeof PasskeySummary>;
export type PasskeyRegistrationRequest = Static<typeof PasskeyRegistrationRequest>;
export type PasskeyRegistrationResponse = Static<typeof PasskeyRegistrationResponse>;
export type PasskeyAuthenticationOptionsResponse = Static<typeof PasskeyAuthenticationOptionsResponse>;
export type PasskeyAuthenticationRequest = Static<typeof PasskeyAuthenticationRequest>;
export type PasskeyListResponse = Static<typeof PasskeyListResponse>;
export type RenamePasskeyRequest = Static<typeof RenamePasskeyRequest>;
export type RenamePasskeyResponse = Static<typeof RenamePasskeyResponse>;
export type RemovePasskeyRequest = Static<typeof RemovePasskeyRequest>;
export type RemovePasskeyResponse = Static<typeof RemovePasskeyResponse>;
