import { Type, type Static } from 'typebox';
import { apiLimits } from './limits.ts';

/**
 * Users and sign-in: request and answer bodies as schemas, from which the types derive. The server
 * validates requests with the schemas, the app checks answers with them.
 */

const nullableText = Type.Union([Type.String(), Type.Null()]);

export const ProviderId = Type.Union([Type.Literal('google.com'), Type.Literal('apple.com')]);

/** One linked sign-in account of a user, as the provider described it at the last sign-in. */
export const ApiProviderProfile = Type.Object({
  providerId: ProviderId,
  displayName: nullableText,
  email: nullableText,
  photoUrl: nullableText,
});

export const ApiUser = Type.Object({
  id: Type.String(),
  displayName: nullableText,
  email: nullableText,
  photoUrl: nullableText,
  /** True while no sign-in account is linked and no passkey registered. */
  isAnonymous: Type.Boolean(),
  providers: Type.Array(ApiProviderProfile),
});

/** A device's secret: made on the device, sent only to sign up or sign in by it; the server keeps its hash. */
export const DeviceSecret = Type.String({
  pattern: apiLimits.idPattern,
  minLength: apiLimits.secretMinLength,
  maxLength: apiLimits.secretMaxLength,
});

/**
 * Registers the user that the device made (201), or signs it in again with the same secret (200) while
 * the user is anonymous: once a sign-in account is linked, the user signs in through that provider. The
 * secret never leaves the device except in this request; the server keeps only its hash.
 */
export const AnonymousSignUpRequest = Type.Object(
  {
    userId: Type.String({
      pattern: apiLimits.idPattern,
      minLength: apiLimits.userIdMinLength,
      maxLength: apiLimits.userIdMaxLength,
    }),
    secret: DeviceSecret,
  },
  { additionalProperties: false },
);

/**
 * `token`: the bearer token for every later request; valid until sign-out, account deletion, or a while
 * (30 days by default) without use, and revoked once the user has signed in on more devices than the
 * server keeps. The server then answers `unauthenticated` and the device signs in again.
 */
export const AuthResponse = Type.Object({ token: Type.String(), user: ApiUser });

const IdToken = Type.String({ minLength: 1, maxLength: apiLimits.idTokenMaxLength });

/** `idToken`: the ID token (a signed JWT) that Google Identity Services handed to the page. */
export const GoogleSignInRequest = Type.Object({ idToken: IdToken }, { additionalProperties: false });

/** `nonce`: the raw nonce; the ID token's `nonce` claim must be its SHA-256 in lower-case hex. */
export const AppleSignInRequest = Type.Object(
  {
    idToken: IdToken,
    // The alphabet of the nonce the app makes: digits, letters without the upper-case W, "-", "." and "_".
    nonce: Type.String({
      pattern: '^[0-9A-VX-Za-z._-]+$',
      minLength: apiLimits.nonceLength,
      maxLength: apiLimits.nonceLength,
    }),
  },
  { additionalProperties: false },
);

/**
 * What a provider sign-in did: `linked` the account to the token's anonymous user (same id, same history),
 * `signed-in` to the user that already owned the account (another id and its history), or `created` a new
 * user for an account seen for the first time.
 */
export const SignInOutcome = Type.Union([
  Type.Literal('linked'),
  Type.Literal('signed-in'),
  Type.Literal('created'),
]);

/** The token that came with the request, if any, is revoked: the answer's token replaces it. */
export const ProviderSignInResponse = Type.Object({
  token: Type.String(),
  user: ApiUser,
  outcome: SignInOutcome,
});

export type ProviderId = Static<typeof ProviderId>;
export type ApiProviderProfile = Static<typeof ApiProviderProfile>;
export type ApiUser = Static<typeof ApiUser>;
export type AnonymousSignUpRequest = Static<typeof AnonymousSignUpRequest>;
export type AuthResponse = Static<typeof AuthResponse>;
export type GoogleSignInRequest = Static<typeof GoogleSignInRequest>;
export type AppleSignInRequest = Static<typeof AppleSignInRequest>;
export type SignInOutcome = Static<typeof SignInOutcome>;
export type ProviderSignInResponse = Static<typeof ProviderSignInResponse>;
