/*
 * Turns an anonymous id and secret, or a Google or Apple identity token, into a token of this
 * server, and ends a session on sign-out. Each sign-in route is rate limited, has the user store
 * issue the token, then reads the user by the issued id and answers with both under a `no-store`
 * header. The two provider routes differ only in their verifier and its arguments, and share one
 * helper for the rest.
 */
import {
  AnonymousSignUpRequest,
  apiPaths,
  AppleSignInRequest,
  AuthResponse,
  GoogleSignInRequest,
  ProviderSignInResponse,
} from '@sotari/core';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { ApiError } from '../api_error.ts';
import type { IdTokenVerifier, VerifiedIdentity } from '../auth/id_token_verifier.ts';
import { ownerOf } from '../auth/authenticate.ts';
import type { RouteContext } from './context.ts';
import { replies } from './schemas.ts';

/** Sign-in attempts per minute and client address: enough for people, too few for guessing. */
export const signInRateLimit = { max: 30, timeWindow: '1 minute' };

/** A token answer must not be kept by any cache between the server and the app. */
export const noStore = 'no-store';

export function authRoutes(context: RouteContext) {
  return async (fastify: FastifyInstance): Promise<void> => {
    const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
    const { users, auth, now } = context;

    app.post(
      apiPaths.anonymousSignUp,
      {
        schema: { body: AnonymousSignUpRequest, response: replies({ 200: AuthResponse, 201: AuthResponse }) },
        config: { rateLimit: signInRateLimit },
      },
      async (request, reply) => {
        const issued = await users.signInAnonymously(request.body.userId, request.body.secret, now());
        return reply
          .code(issued.created ? 201 : 200)
          .header('cache-control', noStore)
          .send({ token: issued.token, user: await users.getUser(issued.userId) });
      },
    );

    // The caller passes `verify` as a callback because the providers need different arguments:
    // Google takes the token alone, Apple also the nonce. The callback receives the verifier after
    // the null check, so it need not repeat it.
    const providerSignIn = async (
      request: FastifyRequest,
      reply: FastifyReply,
      verifier: IdTokenVerifier | null,
      provider: string,
      verify: (verifier: IdTokenVerifier) => Promise<VerifiedIdentity>,
    ) => {
      // The provider routes are registered even when their verifier is null, so the app gets this
      // specific error code instead of a missing route.
      if (verifier === null)
        throw new ApiError('provider-not-configured', `${provider} sign-in is not configured on this server`);
      const identity = await verify(verifier);
      // Runs only once the identity is verified, since a rejected `verify` ends the request before
      // any user is touched. With `auth.optional` the owner may be absent, so the store has to
      // handle both cases.
      const issued = await users.signInWithIdentity(request.owner, identity, now());
      return reply.header('cache-control', noStore).send({
        token: issued.token,
        user: await users.getUser(issued.userId),
        outcome: issued.outcome,
      });
    };

    app.post(
      apiPaths.googleSignIn,
      {
        schema: { body: GoogleSignInRequest, response: replies({ 200: ProviderSignInResponse }) },
        config: { rateLimit: signInRateLimit },
        onRequest: auth.optional,
      },
      (request, reply) =>
        providerSignIn(request, reply, context.google, 'Google', (verifier) =>
          verifier.verify(request.body.idToken),
        ),
    );

    app.post(
      apiPaths.appleSignIn,
      {
        schema: { body: AppleSignInRequest, response: replies({ 200: ProviderSignInResponse }) },
        config: { rateLimit: signInRateLimit },
        onRequest: auth.optional,
      },
      (request, reply) =>
        providerSignIn(request, reply, context.apple, 'Apple', (verifier) =>
          verifier.verify(request.body.idToken, request.body.nonce),
        ),
    );

    app.post(
      apiPaths.signOut,
      { schema: { response: replies({ 204: {} }) }, onRequest: auth.required },
      async (request, reply) => {
        const { userId, deviceId, tokenHash } = ownerOf(request);
        // The reminders the user stored on this device stop with the sign-out.
        await context.reminders.deleteByDevice(userId, deviceId);
        // Revoked last: if deleting the reminders fails, the token has not been revoked yet and
        // the app can repeat the sign-out with it. In the other order, a failure could leave
        // reminders behind with no valid token to remove them.
        await users.revokeToken(tokenHash);
        return reply.code(204).send();
      },
    );
  };
}
