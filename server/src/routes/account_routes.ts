/*
 * Serves the public configuration without an authentication hook, and lets a signed-in user read
 * or delete their own account. Both account routes run `auth.required` first, and their handlers
 * take the user id from `ownerOf(request)`, so no request field picks the account. Deletion also
 * depends on how long ago the owner signed in.
 */
import { apiPaths, ApiUser, PublicConfigResponse } from '@sotari/core';
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { ApiError } from '../api_error.ts';
import { ownerOf } from '../auth/authenticate.ts';
import type { RouteContext } from './context.ts';
import { replies } from './schemas.ts';

export function accountRoutes(context: RouteContext) {
  return async (fastify: FastifyInstance): Promise<void> => {
    const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
    const { users, auth, config, now } = context;

    app.get(apiPaths.config, { schema: { response: replies({ 200: PublicConfigResponse }) } }, () => ({
      ...config.publicConfig,
      vapidPublicKey: context.vapidPublicKey,
    }));

    app.get(
      apiPaths.me,
      { schema: { response: replies({ 200: ApiUser }) }, onRequest: auth.required },
      (request) => users.getUser(ownerOf(request).userId),
    );

    app.delete(
      apiPaths.me,
      { schema: { response: replies({ 204: {} }) }, onRequest: auth.required },
      async (request, reply) => {
        const owner = ownerOf(request);
        const ageSeconds = (now() - owner.signedInAt) / 1000;
        // The limit itself still passes: with a limit of 300, a sign-in 300,000 ms old gives 300
        // and goes on, while 301,000 ms gives 301 and throws before anything is deleted.
        if (ageSeconds > config.recentLoginMaxAgeSeconds) {
          throw new ApiError(
            'requires-recent-login',
            `Deleting the account needs a sign-in from the last ${config.recentLoginMaxAgeSeconds} seconds`,
          );
        }
        await users.deleteUser(owner.userId);
        return reply.code(204).send();
      },
    );
  };
}
