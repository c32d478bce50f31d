import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './app.ts';
import { loadConfig } from './config.ts';

// Day and month keys are computed from the offset the device sends; in UTC the process's own calendar
// has no daylight-saving gaps to get in the way.
process.env['TZ'] = 'UTC';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const config = loadConfig(process.env, serverDir);
const { app, database } = await buildApp({
  config,
  logger: {
    level: config.logLevel,
    // Tokens and secrets never reach the log.
    redact: { paths: ['req.headers.authorization', 'req.headers.cookie', 'req.body'], remove: true },
  },
});

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  });
}

await app.listen({ host: config.host, port: config.port });
app.log.info(
  { database: database.kind, webApp: config.webDist, origins: config.allowedOrigins },
  `Sotari is serving on http://${config.host}:${config.port}`,
);
