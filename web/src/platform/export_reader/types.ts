import type { AddSessionRequest } from '@sotari/core';
import type { PickedFile } from '../file_transfer/types.ts';

/** A history export as read: its sessions' uploads cut into import batches, and the entries it could not read. */
export type ExportReading =
  | {
      readonly kind: 'export';
      readonly batches: readonly (readonly AddSessionRequest[])[];
      readonly sessions: number;
      readonly unreadable: number;
    }
  | { readonly kind: 'not-an-export' };

/** Reads a history export the user chose, off the main thread: a large file does not hold up the page. */
export interface ExportReader {
  read(file: PickedFile): Promise<ExportReading>;
}
