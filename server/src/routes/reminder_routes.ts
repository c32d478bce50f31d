/*
 * Stores and deletes the push reminders of the signed-in user. A PUT checks the push endpoint,
 * resolves the time zone and computes the next due time before its single write, so a refused
 * request changes nothing. User and device ids come from the authenticated owner, the rest of the
 * reminder from the body.
 */
import { apiPaths, DeleteReminderRequest, PutReminderRequest, ReminderResponse } from '@sotari/core';
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { ApiError } from '../api_error.ts';
import { ownerOf } from '../auth/authenticate.ts';
import { nextOccurrence } from '../reminders/next_occurrence.ts';
import { pushEndpointProblem } from '../reminders/push_services.ts';
import { canonicalTimeZone } from '../reminders/time_zone.ts';
import type { RouteContext } from './context.ts';
import { replies } from './schemas.ts';

export function reminderRoutes(context: RouteContext) {
  return async (fastify: FastifyInstance): Promise<void> => {
    const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
    const { reminders, auth, now, config } = context;

    app.put(
      apiPaths.reminders,
      {
        schema: { body: PutReminderRequest, response: replies({ 200: ReminderResponse }) },
        onRequest: auth.required,
      },
      async (request) => {
        const owner = ownerOf(request);
        const { subscription, hour, minute, language, title, body } = request.body;
        // Refused before anything is written: the reminder stored before stays as it was.
        const endpointProblem = pushEndpointProblem(subscription.endpoint, config.pushServices);
        // Null means the endpoint is accepted; otherwise the text completes the sentence of the
        // error message.
        if (endpointProblem !== null) {
          throw new ApiError('push-service-not-allowed', `The push endpoint ${endpointProblem}`);
        }
        // The canonical name replaces the one sent, both in the store and in the answer, so the
        // client learns which zone applies.
        const timeZone = canonicalTimeZone(request.body.timeZone);
        if (timeZone === null) {
          throw new ApiError(
            'unknown-time-zone',
            `"${request.body.timeZone}" is not a time zone name this server knows (such as "Europe/Berlin")`,
          );
        }
        // Hour and minute are wall clock time and fix no instant without the zone: 07:30 in
        // Europe/Berlin is 06:30 UTC in winter and 05:30 UTC in summer.
        const nextAt = nextOccurrence(now(), { hour, minute }, timeZone);
        await reminders.put(
          {
            userId: owner.userId,
            deviceId: owner.deviceId,
            subscription,
            hour,
            minute,
            timeZone,
            language,
            title,
            body,
            nextAt,
          },
          now(),
        );
        return { timeZone, nextAt };
      },
    );

    app.delete(
      apiPaths.reminders,
      { schema: { body: DeleteReminderRequest, response: replies({ 204: {} }) }, onRequest: auth.required },
      async (request, reply) => {
        // The result is not looked at: unless the store throws, the answer is 204, whether or not
        // a reminder existed for the endpoint.
        await reminders.delete(ownerOf(request).userId, request.body.endpoint);
        return reply.code(204).send();
      },
    );
  };
}
