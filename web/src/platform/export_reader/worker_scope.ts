import type { AddSessionRequest } from '@sotari/core';
import type { ExportReading } from './types.ts';

/** What the worker posts: the batches one by one, then the counts; or that the file is no export. */
export type ExportWorkerMessage =
  | { readonly kind: 'batch'; readonly batch: readonly AddSessionRequest[] }
  | { readonly kind: 'done'; readonly sessions: number; readonly unreadable: number }
  | { readonly kind: 'not-an-export' }
  | { readonly kind: 'failed'; readonly reason: string };

/**
 * Makes this worker the reader of `WebExportReader`: it reads each file posted to it with `read` (the
 * app's export parser), all away from the page's thread, and posts the batches one message each so that
 * taking them in costs the page only small steps.
 */
export function answerExportReadings(read: (text: string) => ExportReading): void {
  self.addEventListener('message', (event: MessageEvent<Blob>) => {
    event.data.text().then(
      (text) => {
        const reading = read(text);
        if (reading.kind === 'not-an-export') return post({ kind: 'not-an-export' });
        for (const batch of reading.batches) post({ kind: 'batch', batch });
        post({ kind: 'done', sessions: reading.sessions, unreadable: reading.unreadable });
      },
      // A file that cannot be read at all (taken away meanwhile), or too little memory for it.
      (error: unknown) => post({ kind: 'failed', reason: String(error) }),
    );
  });
}

function post(message: ExportWorkerMessage): void {
  self.postMessage(message);
}
