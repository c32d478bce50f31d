import { readExportBatches } from '../../../data/history_repository/history_archive.ts';
import type { PickedFile } from '../../file_transfer/types.ts';
import type { ExportReader, ExportReading } from '../types.ts';

/** Reads on the calling thread, as the worker of `web.ts` does on its own. */
export class MemoryExportReader implements ExportReader {
  async read(file: PickedFile): Promise<ExportReading> {
    return readExportBatches(await file.text());
  }
}
