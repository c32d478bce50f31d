import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { waitForServerAnswer } from './server_answer.ts';

const serverDir = resolve(import.meta.dirname, '../../../server');

/** A Sotari server run from its sources in a process of its own. */
export interface SotariServer {
  /** Its address on 127.0.0.1. */
  readonly url: string;
  /** Ends the process, if it still runs, and waits for it to exit. */
  stop(): Promise<void>;
}

/**
 * Starts the Sotari server on 127.0.0.1 at `port`, serving the build in `webDist` with its API, and resolves once
 * it answers. `env` gives the rest of its settings (its database above all) over this process's own.
 */
export async function startSotariServer(options: {
  readonly port: number;
  readonly webDist: string;
  readonly env: Readonly<Record<string, string>>;
  readonly timeoutMs?: number;
}): Promise<SotariServer> {
  const server = spawn(process.execPath, ['src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(options.port),
      SOTARI_WEB_DIST: options.webDist,
      LOG_LEVEL: 'warn',
      ...options.env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // However the run ends, the server does not outlive it.
  const endWithRun = () => server.kill('SIGTERM');
  process.once('exit', endWithRun);
  const stop = async () => {
    process.off('exit', endWithRun);
    if (server.exitCode !== null || server.signalCode !== null) return;
    const exited = new Promise((done) => server.once('exit', done));
    server.kill('SIGTERM');
    await exited;
  };
  const url = `http://127.0.0.1:${options.port}`;
  try {
    await waitForServerAnswer(`${url}/`, server, options.timeoutMs);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
}
