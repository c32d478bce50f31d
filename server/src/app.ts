import { existsSync, readFileSync } from 'node:fs';
import type { Agent } from 'node:https';
import path from 'node:path';
import { constants as zlib } from 'node:zlib';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { apiPrefix, isApiErrorCode } from '@sotari/core';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { ApiError } from './api_error.ts';
import { authHooks } from './auth/authenticate.ts';
import { clientErrorHandler, connectionTimeouts, type ConnectionTimeouts } from './client_errors.ts';
import { createIdTokenVerifier } from './auth/id_token_verifier.ts';
import { relyingParty } from './auth/passkey_ceremonies.ts';
import type { ServerConfig } from './config.ts';
import { openDatabase, type DatabaseHandle } from './db/database.ts';
import { reachedOverHttps, securityHeadersFor, strictTransportSecurity } from './security_headers.ts';
import { isStaticSubresource } from './static_subresources.ts';
import { databaseRateLimitStore } from './db/rate_limit_store.ts';
import { EventStore } from './db/event_store.ts';
import { HistoryStore } from './db/history_store.ts';
import { PasskeyStore } from './db/passkey_store.ts';
import { ReminderStore } from './db/reminder_store.ts';
import { UserStore } from './db/user_store.ts';
import { accountRoutes } from './routes/account_routes.ts';
import { authRoutes } from './routes/auth_routes.ts';
import type { RouteContext } from './routes/context.ts';
import { eventRoutes } from './routes/event_routes.ts';
import { historyRoutes } from './routes/history_routes.ts';
import { passkeyRoutes } from './routes/passkey_routes.ts';
import { reminderRoutes } from './routes/reminder_routes.ts';
import { webPushSender } from './reminders/push_sender.ts';
import { pushAgent } from './reminders/push_services.ts';
import { ReminderScheduler } from './reminders/reminder_scheduler.ts';
import { loadVapidKeys } from './reminders/vapid_keys.ts';
import { RequestValidationError, typeboxValidatorCompiler } from './routes/validation.ts';

export interface AppOptions {
  readonly config: ServerConfig;
  /** Pino logger options, or false for none. */
  readonly logger?: FastifyServerOptions['logger'];
  /** Milliseconds since the epoch; tests move it to age sign-ins. */
  readonly now?: () => number;
  /**
   * An HTTPS agent whose TLS options the requests to push services use; tests pass one that trusts their own
   * service. The connections still go to public addresses only, besides the push services named by address.
   */
  readonly pushAgent?: Agent;
  /** Tests shorten them to see slow clients timed out. */
  readonly timeouts?: ConnectionTimeouts;
}

export interface SotariApp {
  readonly app: FastifyInstance;
  readonly database: DatabaseHandle;
  /** Started when the configuration asks for it; tests run it by hand with `runOnce`. */
  readonly reminders: ReminderScheduler;
}

/**
 * Failures of the connection to PostgreSQL (network errors, and the SQLSTATEs of a server that is
 * shutting down, full or gone) and a busy SQLite: the request may succeed later.
 */
const databaseUnreachableCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  '57P01',
  '57P03',
  '53300',
  '08001',
  '08006',
  'SQLITE_BUSY',
]);

/** Fastify errors that carry the client's fault, mapped to the catalogue. */
const fastifyErrorCodes: Record<string, ApiError['code']> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'payload-too-large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'unsupported-media-type',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'invalid-request',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'invalid-request',
  FST_ERR_CTP_INVALID_JSON_BODY: 'invalid-request',
};

/**
 * The server: the API under /v1 and, when the web app is built, the app itself on the same origin. The
 * database is opened and migrated here and closed with the app. `listen` is left to the caller.
 */
export async function buildApp(options: AppOptions): Promise<SotariApp> {
  const { config } = options;
  const now = options.now ?? Date.now;
  const webApp =
    config.webDist !== null && existsSync(path.join(config.webDist, 'index.html')) ? config.webDist : null;
  const database = await openDatabase(config.database);
  // The app's page runs its boot script and first styles inline, before anything else has loaded.
  const securityHeaders = securityHeadersFor(
    config,
    webApp === null ? null : readFileSync(path.join(webApp, 'index.html'), 'utf8'),
  );
  const timeouts = options.timeouts ?? connectionTimeouts;
  let closing = false;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: config.bodyLimitBytes,
    trustProxy: config.trustProxy,
    // A client that sends its request slowly, or idles between requests, does not hold its connection.
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: timeouts.checkIntervalMs },
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    clientErrorHandler: clientErrorHandler(securityHeaders.document),
    // Schema validation is TypeBox's; responses are serialised by Fastify from the same schemas.
    ajv: { customOptions: { removeAdditional: false } },
    // A closing server answers with the catalogue's own 503 (the hook below), not Fastify's bare one.
    return503OnClosing: false,
    // An address that cannot be decoded is refused before routing, so before the hooks that set the
    // security headers: they are set here.
    frameworkErrors(error, request, reply) {
      if (reachedOverHttps(request.raw, config.trustProxy)) {
        reply.header('strict-transport-security', strictTransportSecurity);
      }
      void (reply as FastifyReply)
        .headers(securityHeaders.document)
        .code(400)
        .send(new ApiError('invalid-request', error.message).toBody());
    },
  });
  app.setValidatorCompiler(typeboxValidatorCompiler);
  // The API speaks JSON only; a body of any other type is refused before a route sees it.
  app.removeContentTypeParser('text/plain');
  app.decorateRequest('owner', null);
  app.addHook('onClose', () => database.close());

  app.addHook('preClose', () => {
    closing = true;
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // A client that hangs up mid-body is not a fault of the server (nor of its database, although Node
    // reports it as ECONNRESET too); the answer goes nowhere.
    if (clientHungUp(request)) {
      request.log.info('the client hung up before its request was read');
      return reply.code(400).send(new ApiError('invalid-request', 'The request was cut off').toBody());
    }
    const body = errorBody(error);
    if (body.statusCode >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(body.statusCode).send(body.toBody());
  });
  app.setNotFoundHandler(async (request, reply) => {
    const file = request.url.split('?')[0] ?? '';
    // Page addresses of the app (no file extension) are routed in the browser: they all get the shell.
    if (webApp !== null && request.method === 'GET' && !isApiPath(file) && path.extname(file) === '') {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(new ApiError('not-found', `No route ${request.method} ${file}`).toBody());
  });

  // Every answer starts with the whole set; a static subresource's loses what only a document applies (below).
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    reply.headers(securityHeaders.document);
    if (reachedOverHttps(request.raw, config.trustProxy)) {
      reply.header('strict-transport-security', strictTransportSecurity);
    }
  });
  // API answers are the user's own (or the deployment's, which may change): no cache keeps them.
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply) => {
    if (isApiPath(request.url) && !reply.hasHeader('cache-control'))
      reply.header('cache-control', 'no-store');
  });
  // Requests that reach a closing server (on a kept-alive connection) are told to come back.
  app.addHook('onRequest', async (_request: FastifyRequest, reply: FastifyReply) => {
    if (!closing) return;
    const body = new ApiError('unavailable', 'The server is shutting down; try again in a moment').toBody();
    return reply.status(body.statusCode).header('connection', 'close').send(body);
  });
  // Answers above a small size go compressed: brotli at a quality that costs little per request, else gzip. The
  // app's files are compressed at build time and sent as they are (see the static routes below).
  await app.register(compress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  });
  if (config.allowedOrigins.length > 0) {
    await app.register(cors, {
      origin: [...config.allowedOrigins],
      methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
      allowedHeaders: ['Authorization', 'Content-Type'],
      maxAge: 600,
    });
  }
  if (config.rateLimitPerMinute !== null) {
    await app.register(rateLimit, {
      max: config.rateLimitPerMinute,
      timeWindow: '1 minute',
      // Processes that share a PostgreSQL share the counts; one SQLite file has one process: its memory.
      ...(database.kind === 'postgres' ? { store: databaseRateLimitStore(database.db, now) } : {}),
      // The app's own files are not limited: a first visit precaches hundreds of them at once.
      allowList: (request) => !request.url.startsWith(`${apiPrefix}/`),
    });
  }

  const users = new UserStore(database.db, database.kind, {
    lifetimeMs: config.tokenLifetimeDays * 24 * 60 * 60 * 1000,
    maxPerUser: config.maxTokensPerUser,
  });
  const reminderStore = new ReminderStore(database.db, database.kind);
  const vapidKeys = await loadVapidKeys(database.db, config.vapidKeys);
  const pushConnections = pushAgent(options.pushAgent);
  app.addHook('onClose', () => pushConnections.destroy());
  const reminders = new ReminderScheduler({
    store: reminderStore,
    sender: webPushSender({
      keys: vapidKeys,
      subject: config.vapidSubject,
      services: config.pushServices,
      agent: pushConnections,
    }),
    now,
    log: app.log,
  });
  // Stopped before the database closes: preClose runs ahead of every onClose hook.
  app.addHook('preClose', () => reminders.stop());
  const context: RouteContext = {
    config,
    users,
    history: new HistoryStore(database.db, database.kind),
    events: new EventStore(database.db, database.kind),
    reminders: reminderStore,
    passkeys: new PasskeyStore(database.db, database.kind),
    relyingParty: relyingParty(config),
    vapidPublicKey: vapidKeys.publicKey,
    auth: authHooks(users, now),
    google: config.google === null ? null : createIdTokenVerifier('google.com', config.google),
    apple: config.apple === null ? null : createIdTokenVerifier('apple.com', config.apple),
    now,
  };
  await app.register(authRoutes(context));
  await app.register(accountRoutes(context));
  await app.register(passkeyRoutes(context));
  await app.register(historyRoutes(context));
  await app.register(eventRoutes(context));
  await app.register(reminderRoutes(context));

  if (webApp !== null) {
    await app.register(fastifyStatic, {
      root: webApp,
      wildcard: false,
      index: 'index.html',
      // The build writes a .br and a .gz beside each text file; the one the client accepts is sent.
      preCompressed: true,
      setHeaders(reply, file) {
        // Built assets carry a content hash in their names; the shell and the service worker must not be kept.
        const hashed = file.includes(`${path.sep}assets${path.sep}`);
        reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
        if (isStaticSubresource(path.relative(webApp, file).split(path.sep).join('/'))) {
          for (const name of securityHeaders.documentOnly) reply.removeHeader(name);
        }
      },
    });
  } else if (config.webDist !== null) {
    app.log.warn({ webDist: config.webDist }, 'the web app is not built; serving the API only');
  }
  if (config.reminderScheduler) app.addHook('onReady', () => reminders.start());
  return { app, database, reminders };
}

function isApiPath(url: string): boolean {
  const file = url.split('?')[0] ?? '';
  return file === apiPrefix || file.startsWith(`${apiPrefix}/`);
}

function clientHungUp(request: FastifyRequest): boolean {
  return request.raw.readableAborted || request.raw.socket.destroyed;
}

function errorBody(error: FastifyError): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof RequestValidationError) return new ApiError('invalid-request', error.message);
  const mapped = fastifyErrorCodes[error.code];
  if (mapped !== undefined) return new ApiError(mapped, error.message);
  if (error.statusCode === 429)
    return new ApiError('rate-limited', 'Too many requests: try again in a minute');
  if (databaseUnreachableCodes.has(error.code)) {
    return new ApiError('unavailable', 'The database cannot be reached right now; try again later');
  }
  if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
    return new ApiError(isApiErrorCode(error.code) ? error.code : 'invalid-request', error.message);
  }
  return new ApiError('internal-error', 'The server failed to answer; try again later');
}
