import type { AddSessionRequest } from '@sotari/core';
import { WebPickedFile } from '../file_transfer/web.ts';
import type { PickedFile } from '../file_transfer/types.ts';
import type { ExportReader, ExportReading } from './types.ts';
import type { ExportWorkerMessage } from './worker_scope.ts';

/**
 * Reads each export in a worker of its own, which is ended once it has answered. `startWorker` starts one
 * that runs the app's export parser through `answerExportReadings`.
 */
export class WebExportReader implements ExportReader {
  private readonly _startWorker: () => Worker;

  constructor(startWorker: () => Worker) {
    this._startWorker = startWorker;
  }

  async read(file: PickedFile): Promise<ExportReading> {
    // The browser's own file goes to the worker as it is (not copied); the worker reads its text there.
    const blob = file instanceof WebPickedFile ? file.file : new Blob([await file.text()]);
    const worker = this._startWorker();
    const batches: (readonly AddSessionRequest[])[] = [];
    return new Promise<ExportReading>((resolve, reject) => {
      worker.addEventListener('message', (event: MessageEvent<ExportWorkerMessage>) => {
        const message = event.data;
        if (message.kind === 'batch') batches.push(message.batch);
        else if (message.kind === 'done') {
          resolve({ kind: 'export', batches, sessions: message.sessions, unreadable: message.unreadable });
        } else if (message.kind === 'failed')
          reject(new Error(`The export could not be read: ${message.reason}`));
        else resolve(message);
      });
      worker.addEventListener('error', (event) =>
        reject(new Error(`The export could not be read: ${event.message}`)),
      );
      worker.postMessage(blob);
    }).finally(() => worker.terminate());
  }
}
