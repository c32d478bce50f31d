import type { PickedFile } from '../../file_transfer/types.ts';
import type { ExportReader, ExportReading } from '../types.ts';

/** Reads with `read` (the app's export parser) on the calling thread, as the web reader's worker does. */
export class MemoryExportReader implements ExportReader {
  private readonly _readText: (text: string) => ExportReading;

  constructor(read: (text: string) => ExportReading) {
    this._readText = read;
  }

  async read(file: PickedFile): Promise<ExportReading> {
    return this._readText(await file.text());
  }
}
