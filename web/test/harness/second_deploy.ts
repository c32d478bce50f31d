import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { appBuilds } from './app_builds.ts';
import { startSotariServer } from './sotari_server.ts';

/** A copy of the build served by a Sotari server of its own, whose next deploy can be made while it runs. */
export interface DeployedApp {
  readonly url: string;
  /**
   * Deploys a new build: its service worker differs from the running one's by an answer to the message
   * "build?" that names it "the new build".
   */
  deployNewBuild(): void;
  close(): Promise<void>;
}

/** Serves a copy of the browser tests' build on `port` (its own SQLite database too), so that changing it touches no other test. */
export async function deployApp(port: number): Promise<DeployedApp> {
  const dir = mkdtempSync(join(tmpdir(), 'sotari-deploy-'));
  const dist = join(dir, 'dist');
  cpSync(appBuilds.e2e, dist, { recursive: true });
  const server = await startSotariServer({
    port,
    webDist: dist,
    env: { SOTARI_SQLITE_PATH: join(dir, 'app.sqlite'), SOTARI_RATE_LIMIT_PER_MINUTE: '0' },
  });
  return {
    url: server.url,
    deployNewBuild() {
      const file = join(dist, 'sw.js');
      const script = `${readFileSync(file, 'utf8')}
self.addEventListener('message', (event) => {
  if (event.data === 'build?') event.source.postMessage('the new build');
});
`;
      writeFileSync(file, script);
      writeFileSync(`${file}.br`, brotliCompressSync(script));
      writeFileSync(`${file}.gz`, gzipSync(script));
    },
    async close() {
      await server.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
