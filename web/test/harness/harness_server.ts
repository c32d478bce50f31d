import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';

export interface HarnessServer {
  /** Address of the audio harness page. */
  readonly audioPageUrl: string;
  close(): Promise<void>;
}

/** Starts the harness dev server on a free port. */
export async function startHarnessServer(): Promise<HarnessServer> {
  const server: ViteDevServer = await createServer({
    configFile: resolve(import.meta.dirname, 'vite.config.ts'),
    server: { port: 0 },
  });
  await server.listen();
  const base = server.resolvedUrls?.local[0];
  if (base === undefined) throw new Error('The harness server has no address.');
  return {
    audioPageUrl: new URL('test/harness/audio.html', base).href,
    close: () => server.close(),
  };
}
