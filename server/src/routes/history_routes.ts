import { apiLimits, apiPaths, apiPrefix } from '@sotari/core';
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { ApiError } from '../api_error.ts';
import { ownerOf } from '../auth/authenticate.ts';
import { sessionRecordFrom } from '../session_record.ts';
import type { RouteContext } from './context.ts';
import {
  AddSessionBody,
  AddSessionReply,
  ListSessionsQuerystring,
  ListSessionsReply,
  StatisticsParams,
  StatisticsReply,
  replies,
} from './schemas.ts';

export function historyRoutes(context: RouteContext) {
  return async (fastify: FastifyInstance): Promise<void> => {
    const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
    const { history, auth, now } = context;

    app.post(
      apiPaths.sessions,
      {
        schema: { body: AddSessionBody, response: replies({ 200: AddSessionReply, 201: AddSessionReply }) },
        onRequest: auth.required,
      },
      async (request, reply) => {
        const record = sessionRecordFrom(request.body);
        const result = await history.addSession(ownerOf(request).userId, record, now());
        if (result === 'conflict') {
          throw new ApiError(
            'session-id-conflict',
            `Another session is already stored under the id ${record.id}`,
          );
        }
        return reply
          .code(result === 'stored' ? 201 : 200)
          .send({ id: record.id, created: result === 'stored' });
      },
    );

    app.get(
      apiPaths.sessions,
      {
        schema: { querystring: ListSessionsQuerystring, response: replies({ 200: ListSessionsReply }) },
        onRequest: auth.required,
      },
      (request) =>
        history.listSessions(
          ownerOf(request).userId,
          Number(request.query.after ?? 0),
          request.query.limit ?? apiLimits.sessionsPageDefaultLimit,
        ),
    );

    app.get(
      `${apiPrefix}/statistics/:document`,
      {
        schema: { params: StatisticsParams, response: replies({ 200: StatisticsReply }) },
        onRequest: auth.required,
      },
      async (request) => ({
        document: request.params.document,
        entries: await history.getStatistics(ownerOf(request).userId, request.params.document),
      }),
    );
  };
}
