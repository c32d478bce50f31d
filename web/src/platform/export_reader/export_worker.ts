/**
 * The worker of `WebExportReader`: reads the chosen file, parses the export and cuts it into import batches,
 * all away from the page's thread, and posts the batches one message each so that taking them in costs the
 * page only small steps.
 */
import { readExportBatches } from '../../data/history_repository/history_archive.ts';
import type { ExportWorkerMessage } from './web.ts';

self.addEventListener('message', (event: MessageEvent<Blob>) => {
  event.data.text().then(
    (text) => {
      const reading = readExportBatches(text);
      if (reading.kind === 'not-an-export') return post({ kind: 'not-an-export' });
      for (const batch of reading.batches) post({ kind: 'batch', batch });
      post({ kind: 'done', sessions: reading.sessions, unreadable: reading.unreadable });
    },
    // A file that cannot be read at all (taken away meanwhile), or too little memory for it.
    (error: unknown) => post({ kind: 'failed', reason: String(error) }),
  );
});

function post(message: ExportWorkerMessage): void {
  self.postMessage(message);
}
