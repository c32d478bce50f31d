import type { ChildProcess } from 'node:child_process';

/** Waits until the server just started answers `url` with a success, failing at once should it exit. */
export async function waitForServerAnswer(
  url: string,
  server: ChildProcess,
  timeoutMs = 30_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (server.exitCode !== null) throw new Error(`The server exited with ${server.exitCode}.`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`The server did not answer at ${url}.`);
}
