import {
  AnalyticsBatchRequest,
  AnalyticsBatchResponse,
  apiPaths,
  CrashReportRequest,
  CrashReportResponse,
} from '@sotari/core';
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { ownerOf } from '../auth/authenticate.ts';
import type { RouteContext } from './context.ts';
import { replies } from './schemas.ts';

/** A crashing app can loop; its reports are limited harder than ordinary calls. */
const crashRateLimit = { max: 20, timeWindow: '1 minute' };

export function eventRoutes(context: RouteContext) {
  return async (fastify: FastifyInstance): Promise<void> => {
    const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
    const { events, auth, now } = context;

    app.post(
      apiPaths.analyticsEvents,
      {
        schema: { body: AnalyticsBatchRequest, response: replies({ 200: AnalyticsBatchResponse }) },
        onRequest: auth.required,
      },
      async (request) => ({
        stored: await events.addAnalyticsEvents(ownerOf(request).userId, request.body.events, now()),
      }),
    );

    // A crash may come before the device is registered, or with a token the server no longer knows:
    // the report is kept either way, with the user when the token is valid.
    app.post(
      apiPaths.crashReports,
      {
        schema: { body: CrashReportRequest, response: replies({ 202: CrashReportResponse }) },
        config: { rateLimit: crashRateLimit },
        onRequest: auth.lenient,
      },
      async (request, reply) => {
        await events.addCrashReport(request.owner?.userId ?? null, request.body, now());
        return reply.code(202).send({ id: request.body.id });
      },
    );
  };
}
