import { createRemoteJWKSet, errors, jwtVerify, type JWTPayload, type JWTVerifyGetKey } from 'jose';
import type { ProviderId } from '@sotari/core';
import type { IdTokenProviderConfig } from '../config.ts';
import { ApiError } from '../api_error.ts';
import { holdsNul } from '../stored_text.ts';
import { sha256Hex } from './secrets.ts';

/** The account an ID token speaks for, with the profile it carries. */
export interface VerifiedIdentity {
  readonly provider: ProviderId;
  readonly subject: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

export interface IdTokenVerifier {
  /** Fails with `invalid-id-token` for a forged, expired or foreign token, `unavailable` when the key set cannot be fetched. */
  verify(idToken: string, nonce?: string): Promise<VerifiedIdentity>;
}

/**
 * Whether the key set itself could not be had (besides a network failure, which is not jose's): a
 * timeout, or an answer that is not a key set (jose reports a non-200 answer or unreadable JSON with its generic error and a malformed set with
 * `JWKSInvalid`). The token may well be valid, so the client should try again later.
 */
function keySetUnavailable(error: errors.JOSEError): boolean {
  return (
    // jose's error classes share one base; the base itself is what a failed fetch throws.
    error instanceof errors.JWKSTimeout ||
    error instanceof errors.JWKSInvalid ||
    error.constructor === errors.JOSEError
  );
}

/** The claims kept with the account: texts the database must be able to store. */
const storedClaims = ['sub', 'email', 'name', 'picture'];

/** Allowed skew between this server's clock and the provider's. */
const clockToleranceSeconds = 30;

/**
 * Verifies ID tokens of one provider against its published key set: signature, issuer, audience and
 * expiry. With a `nonce`, the token's `nonce` claim must be the nonce's SHA-256 in lower-case hex, which
 * is what the app asked the provider to sign.
 */
export function createIdTokenVerifier(
  provider: ProviderId,
  config: IdTokenProviderConfig,
  keys: JWTVerifyGetKey = createRemoteJWKSet(new URL(config.jwksUrl), { timeoutDuration: 5_000 }),
): IdTokenVerifier {
  return {
    async verify(idToken, nonce) {
      let payload: JWTPayload;
      try {
        ({ payload } = await jwtVerify(idToken, keys, {
          issuer: [...config.issuers],
          audience: config.audience,
          algorithms: ['RS256', 'ES256'],
          requiredClaims: ['sub', 'exp', 'iat'],
          clockTolerance: clockToleranceSeconds,
        }));
      } catch (error) {
        if (!(error instanceof errors.JOSEError) || keySetUnavailable(error)) {
          throw new ApiError('unavailable', `The ${provider} key set cannot be fetched right now`);
        }
        throw new ApiError('invalid-id-token', `The ID token was refused: ${error.message}`);
      }
      if (nonce !== undefined && payload['nonce'] !== sha256Hex(nonce)) {
        throw new ApiError('invalid-id-token', 'The ID token was issued for another nonce');
      }
      const unstorable = storedClaims.find((claim) => {
        const value = payload[claim];
        return typeof value === 'string' && holdsNul(value);
      });
      if (unstorable !== undefined) {
        throw new ApiError('invalid-id-token', `The ID token's ${unstorable} claim holds the NUL character`);
      }
      const text = (claim: string): string | null => {
        const value = payload[claim];
        return typeof value === 'string' && value !== '' ? value : null;
      };
      // An address the provider has not verified could belong to anyone, so it is not taken over.
      const emailVerified = payload['email_verified'] === true || payload['email_verified'] === 'true';
      return {
        provider,
        subject: payload.sub ?? '',
        email: emailVerified ? text('email') : null,
        displayName: text('name'),
        photoUrl: text('picture'),
      };
    },
  };
}
