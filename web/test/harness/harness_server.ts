/*
 * Runs the audio harness in a real page: a Vite dev server serves it, and each run loads the page
 * afresh and calls the `audioHarness` global there. One server can serve several runs until it is
 * closed.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import type { HarnessResult, HarnessRunOptions } from './audio_harness.ts';

export interface HarnessServer {
  /** Opens the audio harness page in `page` and runs one training there. */
  run(page: Page, options: HarnessRunOptions): Promise<HarnessResult>;
  close(): Promise<void>;
}

/** Starts the harness dev server on a free port. */
export async function startHarnessServer(): Promise<HarnessServer> {
  const server: ViteDevServer = await createServer({
    configFile: resolve(import.meta.dirname, 'vite.config.ts'),
    server: { port: 0 },
  });
  await server.listen();
  // Vite fills `resolvedUrls` only once it is listening, so this has to follow `listen()`.
  const base = server.resolvedUrls?.local[0];
  if (base === undefined) throw new Error('The harness server has no address.');
  const audioPageUrl = new URL('test/harness/audio.html', base).href;
  return {
    async run(page, options) {
      await page.goto(audioPageUrl);
      // The global may appear only after navigation has finished, so calling `run` without this
      // wait could fail.
      await page.waitForFunction(() => 'audioHarness' in window);
      return page.evaluate((runOptions) => window.audioHarness.run(runOptions), options);
    },
    close: () => server.close(),
  };
}
