/**
 * A server process of its own, for tests of several processes on one database: the app as `main.ts` builds
 * it, on the database and with the push services named in SOTARI_TEST_PROCESS, without listening. Its clock
 * is set by the test; it runs the reminder scheduler once per `run` message and answers with the summary.
 * Its connections to the push service leave from `localAddress`, so the service can tell the processes apart.
 */
import { Agent } from 'node:https';
import { buildApp } from '../src/app.ts';
import { configFrom, type DatabaseConfig } from '../src/config.ts';
import type { RunSummary } from '../src/reminders/reminder_scheduler.ts';

export interface ServerProcessSetup {
  readonly database: DatabaseConfig;
  /** SOTARI_PUSH_SERVICES. */
  readonly pushServices: string;
  /** The certificate the push service is trusted by. */
  readonly ca: string;
  readonly localAddress: string;
}

export type ServerProcessMessage = { readonly run: { readonly clock: number } } | { readonly close: true };
export type ServerProcessAnswer = { readonly ready: true } | { readonly summary: RunSummary };

if (process.send !== undefined) await serve(process.send.bind(process));

async function serve(send: (answer: ServerProcessAnswer) => void): Promise<void> {
  const setup = JSON.parse(process.env['SOTARI_TEST_PROCESS'] ?? '') as ServerProcessSetup;
  let offset = 0;
  const config = {
    ...configFrom(
      {
        SOTARI_WEB_DIST: 'none',
        SOTARI_REMINDER_SCHEDULER: 'false',
        SOTARI_RATE_LIMIT_PER_MINUTE: '0',
        SOTARI_PUSH_SERVICES: setup.pushServices,
      },
      process.cwd(),
    ),
    database: setup.database,
  };
  const { app, reminders } = await buildApp({
    config,
    now: () => Date.now() + offset,
    pushAgent: new Agent({ ca: setup.ca, localAddress: setup.localAddress }),
  });
  process.on('message', (message: ServerProcessMessage) => {
    if ('run' in message) {
      offset = message.run.clock - Date.now();
      void reminders.runOnce().then((summary) => send({ summary }));
    } else {
      void app.close().then(() => process.disconnect());
    }
  });
  send({ ready: true });
}
