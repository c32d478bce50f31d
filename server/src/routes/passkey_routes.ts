/*
 * Runs passkey registration and sign-in, and lets an account list, rename and remove its passkeys.
 * Each ceremony takes two requests: the first creates options and keeps their challenge, the
 * second returns a credential whose client data names that challenge. The second request reads the
 * client data, takes the challenge, checks the origin and verifies the credential, in that order,
 * and only then adds the passkey or signs the user in. Registration ties the challenge to the
 * signed-in user; sign-in has no user yet and keeps it under null.
 */
import {
  PasskeyAuthenticationOptionsResponse,
  PasskeyAuthenticationRequest,
  PasskeyListResponse,
  PasskeyParams,
  PasskeyRegistrationOptionsResponse,
  PasskeyRegistrationRequest,
  PasskeyRegistrationResponse,
  ProviderSignInResponse,
  RemovePasskeyRequest,
  RemovePasskeyResponse,
  RenamePasskeyRequest,
  RenamePasskeyResponse,
  apiPaths,
} from '@sotari/core';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { ApiError } from '../api_error.ts';
import { ownerOf } from '../auth/authenticate.ts';
import {
  authenticationOptions,
  clientDataOf,
  registrationOptions,
  verifyAuthentication,
  verifyRegistration,
} from '../auth/passkey_ceremonies.ts';
import { passkeyRejected } from '../db/passkey_store.ts';
import { noStore, signInRateLimit } from './auth_routes.ts';
import type { RouteContext } from './context.ts';
import { replies } from './schemas.ts';

/**
 * These errors are built by functions, so that each refusal is a new object with the stack trace
 * of its own request.
 */
const challengeInvalid = () =>
  new ApiError('passkey-challenge-invalid', 'The passkey request has expired or was used already: try again');

const registrationRejected = () =>
  new ApiError('passkey-registration-rejected', 'The new passkey could not be verified');

/**
 * Rename and remove both give this answer when the store returns null for the pair of user id and
 * passkey id.
 */
const notFound = () => new ApiError('passkey-not-found', 'The account has no such passkey');

/** The passkey ceremonies (registration and sign-in) and the account's list of passkeys. */
export function passkeyRoutes(context: RouteContext) {
  return async (fastify: FastifyInstance): Promise<void> => {
    const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
    const { users, passkeys, relyingParty: rp, auth, now } = context;
    /** A refusal's reason goes to the log only: an operator sees a misconfigured origin there. */
    const refused = (request: FastifyRequest, reason: string, error: ApiError): ApiError => {
      request.log.info({ reason }, 'passkey ceremony refused');
      // Returned, not thrown, so that callers write `throw refused(...)`: TypeScript then knows
      // that the code after it runs only with readable client data or a verified result.
      return error;
    };

    app.post(
      apiPaths.passkeyRegistrationOptions,
      {
        schema: { response: replies({ 200: PasskeyRegistrationOptionsResponse }) },
        config: { rateLimit: signInRateLimit },
        onRequest: auth.required,
      },
      async (request, reply) => {
        const { userId } = ownerOf(request);
        const user = await users.getUser(userId);
        // The passkey's account name falls back from the email to the display name to the relying
        // party's name, so an account with neither of the first two still gets a label.
        const options = await registrationOptions(
          rp,
          { id: userId, name: user.email ?? user.displayName ?? rp.name },
          await passkeys.listOf(userId),
        );
        // Kept before the options are sent, so the challenge is on record by the time the client
        // can answer it. The purpose and user id stored here must match those given to
        // `takeChallenge` in the registration route.
        await passkeys.keepChallenge(options.challenge, 'registration', userId, now());
        return reply.header('cache-control', noStore).send({ options });
      },
    );

    app.post(
      apiPaths.passkeyRegistration,
      {
        schema: { body: PasskeyRegistrationRequest, response: replies({ 201: PasskeyRegistrationResponse }) },
        config: { rateLimit: signInRateLimit },
        onRequest: auth.required,
      },
      async (request, reply) => {
        const { userId } = ownerOf(request);
        const { credential, name } = request.body;
        // The client data is read first because it holds the challenge to look up. Nothing in it
        // has been verified at this point.
        const clientData = clientDataOf(credential);
        if (clientData === null) throw refused(request, 'unreadable client data', registrationRejected());
        // A challenge kept for sign-in or for another user is asked for under a different purpose
        // or user id, so it does not serve here.
        if (!(await passkeys.takeChallenge(clientData.challenge, 'registration', userId, now())))
          throw challengeInvalid();
        // Checked apart from the verification so that the log can name the origin that was
        // received, while the client gets only the general rejection.
        if (!rp.accepts(clientData.origin))
          throw refused(request, `origin ${clientData.origin} is not this server's`, registrationRejected());
        const verified = await verifyRegistration(rp, credential, clientData);
        if ('refused' in verified) throw refused(request, verified.refused, registrationRejected());
        // `name` comes after the spread, so the name the user chose wins over a field of that name
        // in the verified data.
        const passkey = await passkeys.add(userId, { ...verified, name }, now());
        // Null from the store means a duplicate. It has a code of its own, so a client can tell it
        // from a failed verification.
        if (passkey === null)
          throw new ApiError('passkey-already-registered', 'This passkey is registered already');
        return reply.code(201).send({ passkey });
      },
    );

    app.post(
      apiPaths.passkeyAuthenticationOptions,
      {
        schema: { response: replies({ 200: PasskeyAuthenticationOptionsResponse }) },
        config: { rateLimit: signInRateLimit },
      },
      async (_request, reply) => {
        const options = await authenticationOptions(rp);
        // Nobody is signed in yet, so the challenge belongs to no user. The sign-in route must
        // pass null as well, or it would not find the challenge.
        await passkeys.keepChallenge(options.challenge, 'authentication', null, now());
        return reply.header('cache-control', noStore).send({ options });
      },
    );

    app.post(
      apiPaths.passkeyAuthentication,
      {
        schema: { body: PasskeyAuthenticationRequest, response: replies({ 200: ProviderSignInResponse }) },
        config: { rateLimit: signInRateLimit },
        onRequest: auth.optional,
      },
      async (request, reply) => {
        const { credential } = request.body;
        const clientData = clientDataOf(credential);
        if (clientData === null) throw refused(request, 'unreadable client data', passkeyRejected());
        // Comes before the passkey lookup and the verification, so a request without a valid
        // challenge costs neither.
        if (!(await passkeys.takeChallenge(clientData.challenge, 'authentication', null, now())))
          throw challengeInvalid();
        if (!rp.accepts(clientData.origin))
          throw refused(request, `origin ${clientData.origin} is not this server's`, passkeyRejected());
        // The credential's id alone selects the passkey, since the request names no user.
        const passkey = await passkeys.find(credential.id);
        // The client gets the same error as for a failed verification; only the log tells that the
        // credential is unknown.
        if (passkey === null) throw refused(request, 'unknown credential', passkeyRejected());
        const verified = await verifyAuthentication(rp, credential, clientData, passkey);
        if ('refused' in verified) throw refused(request, verified.refused, passkeyRejected());
        // The current owner is passed along and may be absent, because authentication is optional
        // on this route. `recordUse` works through the `trx` that `signInToUser` hands it, and
        // gets both the counter read before the verification and the one the verification
        // returned.
        const issued = await users.signInToUser(
          request.owner,
          (trx) => passkeys.recordUse(trx, passkey.id, passkey.counter, verified.counter, now()),
          now(),
        );
        // The user is loaded by the id that the sign-in issued, not by `request.owner`, who may be
        // absent.
        return reply.header('cache-control', noStore).send({
          token: issued.token,
          user: await users.getUser(issued.userId),
          outcome: 'signed-in' as const,
        });
      },
    );

    app.get(
      apiPaths.passkeys,
      { schema: { response: replies({ 200: PasskeyListResponse }) }, onRequest: auth.required },
      async (request) => {
        const list = await passkeys.listOf(ownerOf(request).userId);
        // The fields are picked by name, so whatever else the store keeps with a passkey stays out
        // of the answer.
        return {
          passkeys: list.map(({ id, name, createdAt, lastUsedAt }) => ({ id, name, createdAt, lastUsedAt })),
        };
      },
    );

    const onePasskey = `${apiPaths.passkeys}/:id`;

    app.patch(
      onePasskey,
      {
        schema: {
          params: PasskeyParams,
          body: RenamePasskeyRequest,
          response: replies({ 200: RenamePasskeyResponse }),
        },
        onRequest: auth.required,
      },
      async (request) => {
        const passkey = await passkeys.rename(ownerOf(request).userId, request.params.id, request.body.name);
        if (passkey === null) throw notFound();
        return { passkey };
      },
    );

    app.delete(
      onePasskey,
      {
        schema: {
          params: PasskeyParams,
          body: RemovePasskeyRequest,
          response: replies({ 200: RemovePasskeyResponse }),
        },
        onRequest: auth.required,
      },
      async (request) => {
        // The body may be missing on a DELETE; the secret is then undefined, and the store decides
        // with that.
        const remaining = await passkeys.remove(
          ownerOf(request).userId,
          request.params.id,
          request.body?.secret,
        );
        // Only null means not found. A falsy value such as 0 would still be sent as the answer.
        if (remaining === null) throw notFound();
        return { remaining };
      },
    );
  };
}
