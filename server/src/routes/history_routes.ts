/*
 * Serves the signed-in user's sessions over HTTP: storing one, importing a batch, listing them by
 * page, and reading the streak and the statistics documents. Handlers take the user id from the
 * authenticated owner, not from the body or the address, and leave storage to `history`. An upload
 * passes its schema and then `sessionRecordFrom` before the store sees it. An import takes the
 * same two steps for each item, so a faulty session becomes a refused result while the others are
 * still stored.
 */
import {
  AddSessionRequest,
  AddSessionResponse,
  apiLimits,
  apiPaths,
  apiPrefix,
  ImportSessionsResponse,
  ListSessionsQuery,
  ListSessionsResponse,
  parseStatisticsKey,
  StatisticsDocumentResponse,
  StoredFormError,
  StreakQuery,
  StreakResponse,
  type ImportSessionResult,
} from '@sotari/core';
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { ApiError } from '../api_error.ts';
import { ownerOf } from '../auth/authenticate.ts';
import type { AddSessionResult, SessionRecord } from '../db/history_store.ts';
import { sessionRecordFrom } from '../session_record.ts';
import type { RouteContext } from './context.ts';
import { ImportSessionsBody, StatisticsParams, replies } from './schemas.ts';
import { schemaCheck } from './validation.ts';

/**
 * Compiled once when the module loads and shared by all imports. No conversion is asked for, so
 * values are checked as sent: the text "5" does not pass for a number.
 */
const checkUpload = schemaCheck(AddSessionRequest);

export function historyRoutes(context: RouteContext) {
  return async (fastify: FastifyInstance): Promise<void> => {
    const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
    const { history, auth, now } = context;

    app.post(
      apiPaths.sessions,
      {
        schema: {
          body: AddSessionRequest,
          response: replies({ 200: AddSessionResponse, 201: AddSessionResponse }),
        },
        onRequest: auth.required,
      },
      async (request, reply) => {
        // Throws an `ApiError` for a session that cannot be stored, so a refused upload never
        // reaches the store.
        const record = sessionRecordFrom(request.body);
        const result = await history.addSession(ownerOf(request).userId, record, now());
        if (result === 'conflict') {
          throw new ApiError('session-id-conflict', conflictMessage(record.id));
        }
        // Any result other than `stored` and `conflict` means the session was there before: a
        // client that repeats an upload gets 200 with `created: false` instead of an error.
        return reply
          .code(result === 'stored' ? 201 : 200)
          .send({ id: record.id, created: result === 'stored' });
      },
    );

    app.post(
      apiPaths.importSessions,
      {
        schema: { body: ImportSessionsBody, response: replies({ 200: ImportSessionsResponse }) },
        onRequest: auth.required,
      },
      async (request) => {
        // One entry per item, in the order sent: a record to store or a finished refusal. All
        // checks run before the store is called.
        const checked = request.body.sessions.map((item, index) => checkImported(item, index));
        // Only a refusal has an `outcome` field, which is how the two kinds are told apart here
        // and below. A record must therefore never gain a field of that name.
        const records = checked.filter((entry): entry is SessionRecord => !('outcome' in entry));
        const stored = await history.addSessions(ownerOf(request).userId, records, now());
        // Walks the store's results in step with the records, which relies on one result per
        // record in the same order. With items A, B, C and B refused, the store gets A and C: A
        // takes result 0, B keeps its refusal, C takes result 1.
        let next = 0;
        const results = checked.map((entry) =>
          'outcome' in entry ? entry : importResult(entry.id, stored[next++] as AddSessionResult),
        );
        return { results };
      },
    );

    app.get(
      apiPaths.streak,
      {
        schema: { querystring: StreakQuery, response: replies({ 200: StreakResponse }) },
        onRequest: auth.required,
      },
      async (request) => {
        const { today } = request.query;
        // The day comes from the client, not from the server's clock, so it is checked before the
        // store counts back from it.
        if (!isCalendarDay(today)) {
          throw new ApiError('invalid-request', `querystring.today: ${today} is not a day of the calendar`);
        }
        return { days: await history.getStreak(ownerOf(request).userId, today) };
      },
    );

    app.get(
      apiPaths.sessions,
      {
        schema: { querystring: ListSessionsQuery, response: replies({ 200: ListSessionsResponse }) },
        onRequest: auth.required,
      },
      (request) =>
        history.listSessions(
          ownerOf(request).userId,
          request.query.after ?? null,
          request.query.limit ?? apiLimits.sessionsPageDefaultLimit,
        ),
    );

    app.get(
      `${apiPrefix}/statistics/:document`,
      {
        schema: { params: StatisticsParams, response: replies({ 200: StatisticsDocumentResponse }) },
        onRequest: auth.required,
      },
      async (request) => ({
        document: request.params.document,
        entries: await history.getStatistics(ownerOf(request).userId, request.params.document),
      }),
    );
  };
}

/**
 * One session of an import, checked exactly as a single upload is: its record, or the refusal with the
 * code and message that upload would have been answered with.
 */
function checkImported(item: unknown, index: number): SessionRecord | ImportSessionResult {
  try {
    const checked = checkUpload(item, `body.sessions.${index}`);
    // Thrown only to reach the catch below, where both kinds of refusal take the same form. For
    // the third item the message starts with `body.sessions.2`.
    if ('error' in checked) throw new ApiError('invalid-request', checked.error.message);
    return sessionRecordFrom(checked.value);
  } catch (error) {
    // Anything but an `ApiError` is no verdict on the session: it fails the whole import, before
    // anything is stored.
    if (!(error instanceof ApiError)) throw error;
    // The item may have failed its schema, so it can be null, a number or an object with an id of
    // any type. Only a text is echoed as the id.
    const id = (item as { id?: unknown } | null)?.id;
    return {
      id: typeof id === 'string' ? id : '',
      outcome: 'refused',
      code: error.code,
      message: error.message,
    };
  }
}

function importResult(id: string, result: AddSessionResult): ImportSessionResult {
  if (result === 'conflict') {
    return {
      id,
      outcome: 'refused',
      code: 'session-id-conflict',
      message: conflictMessage(id),
    };
  }
  return { id, outcome: result === 'stored' ? 'created' : 'already-stored' };
}

/** Whether a day key names a day that exists (the schema checks only its form: 2024-02-30 has it too). */
function isCalendarDay(key: string): boolean {
  try {
    // The parsed value is not needed: a key is valid when parsing does not throw.
    parseStatisticsKey(key);
    return true;
  } catch (error) {
    // Dates before the first representable instant (year 0) fail as out of range.
    if (error instanceof StoredFormError || error instanceof RangeError) return false;
    throw error;
  }
}

function conflictMessage(id: string): string {
  return `Another session is already stored under the id ${id}`;
}
