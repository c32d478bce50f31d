import type { DateTime } from '@sotari/core';
import {
  Session,
  StoredFormError,
  TrainingType,
  apiLimits,
  getSessionTempoInSeconds,
  sessionImplausibility,
  type AddSessionRequest,
  type StoredSessionItem,
} from '@sotari/core';
import type { ExportReading } from '../../platform/export_reader/types.ts';
import { uploadRequest } from './upload_request.ts';

/**
 * The largest file an import reads: about 80,000 sessions. Reading one takes several times its size in
 * memory, which a phone may not have to spare for much more.
 */
export const maxImportFileBytes = 50 * 1024 * 1024;

/**
 * What an import did: sessions added, sessions that were there already, sessions refused, and the sessions
 * not sent because the import stopped before the end, with the reason: no answer from the server
 * ("offline"; a batch under way may or may not have been stored), or the server refusing to go on.
 */
export interface ImportSummary {
  readonly added: number;
  readonly alreadyPresent: number;
  readonly refused: number;
  readonly notSent: number;
  readonly stoppedBy?: 'offline' | 'server';
}

/** The history of the current user taken out as a file and brought back from one. */
export interface HistoryArchive {
  /** Every stored session of the current user, oldest first, with its id. Needs the server. */
  exportSessions(): Promise<StoredSessionItem[]>;
  /**
   * Stores the sessions of an export (cut by `importBatches`) for the current user; a session already stored
   * is skipped. `onProgress` hears the number of sessions answered so far after each batch.
   */
  importSessions(
    batches: readonly (readonly AddSessionRequest[])[],
    onProgress?: (answered: number) => void,
  ): Promise<ImportSummary>;
}

/** The file is not a history export of this app (not JSON, not an array, or no session in it). */
export class NotAnExportError extends Error {
  constructor(reason: string) {
    super(`Not a history export: ${reason}`);
    this.name = 'NotAnExportError';
  }
}

/**
 * The JSON export: one array of the stored sessions, each in its stored form with its id added, so that
 * importing it again recognises every session.
 */
export function exportJson(items: readonly StoredSessionItem[]): string {
  return `${JSON.stringify(
    items.map((item) => ({ id: item.id, ...item.session })),
    null,
    2,
  )}\n`;
}

const csvHeader = ['start', 'end', 'training', 'cycles', 'breathing_seconds', 'tempo_cycles_per_minute'];

/**
 * The CSV export, one row per session: local start and end (YYYY-MM-DD HH:MM:SS, as spreadsheets read
 * them), the training's name, cycles, whole seconds of breathing and the mean tempo in cycles per minute.
 * Written as a spreadsheet in `language` opens it: where the decimal separator is a comma (German, say),
 * the tempo has a decimal comma and the fields are separated by semicolons.
 */
export function exportCsv(items: readonly StoredSessionItem[], language: string): string {
  const decimal =
    new Intl.NumberFormat(language).formatToParts(0.5).find((part) => part.type === 'decimal')?.value ?? '.';
  const separator = decimal === ',' ? ';' : ',';
  const rows = items.map((item) => {
    const session = Session.fromJson(item.session);
    const tempo = getSessionTempoInSeconds(session);
    return [
      localTime(session.startedAt),
      session.endedAt === undefined ? '' : localTime(session.endedAt),
      TrainingType.fromIndex(session.trainingId)?.name ?? String(session.trainingId),
      String(session.totalBreathing ?? ''),
      session.breathingDuration === undefined ? '' : String(session.breathingDuration.inSeconds),
      Number.isFinite(tempo) ? tempo.toFixed(2).replace('.', decimal) : '',
    ].join(separator);
  });
  return `${[csvHeader.join(separator), ...rows].join('\r\n')}\r\n`;
}

/**
 * The uploads of a JSON export, keyed for this device's time zone. Fails with `NotAnExportError` when the
 * text is not an export at all; single entries that cannot be read, or that no training could have
 * recorded (the server's own plausibility rules), are counted in `unreadable`.
 */
export function readExport(text: string): { requests: AddSessionRequest[]; unreadable: number } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new NotAnExportError('the file is not JSON');
  }
  if (!Array.isArray(parsed)) throw new NotAnExportError('the file does not hold a list of sessions');
  const idForm = new RegExp(apiLimits.idPattern);
  const requests: AddSessionRequest[] = [];
  let unreadable = 0;
  for (const entry of parsed as unknown[]) {
    const id = (entry as { id?: unknown } | null)?.id;
    try {
      if (typeof id !== 'string' || !idForm.test(id))
        throw new StoredFormError('invalid-value', 'no id', 'id');
      const session = Session.fromJson(entry);
      if (session.breathingDuration === undefined || session.totalBreathing === undefined) {
        throw new StoredFormError('invalid-value', 'not closed', 'breathingDuration');
      }
      const implausibility = sessionImplausibility(session);
      if (implausibility !== undefined) throw new StoredFormError('invalid-value', implausibility);
      requests.push(uploadRequest(id, session));
    } catch (error) {
      if (!(error instanceof StoredFormError || error instanceof RangeError)) throw error;
      unreadable += 1;
    }
  }
  if (requests.length === 0 && unreadable > 0) throw new NotAnExportError('no entry is a stored session');
  return { requests, unreadable };
}

/** A JSON export read and cut into import batches (what the export reader's worker runs). */
export function readExportBatches(text: string): ExportReading {
  try {
    const { requests, unreadable } = readExport(text);
    return { kind: 'export', batches: importBatches(requests), sessions: requests.length, unreadable };
  } catch (error) {
    if (error instanceof NotAnExportError) return { kind: 'not-an-export' };
    throw error;
  }
}

/** Largest request body an import sends, well under the server's default limit of 512 KiB. */
const maxImportBodyChars = 256 * 1024;

/** The requests cut into batches of at most `importMaxSessions` sessions and about 256 KiB each. */
export function importBatches(requests: readonly AddSessionRequest[]): AddSessionRequest[][] {
  const batches: AddSessionRequest[][] = [];
  let batch: AddSessionRequest[] = [];
  let size = 0;
  for (const request of requests) {
    const length = JSON.stringify(request).length;
    if (
      batch.length > 0 &&
      (batch.length >= apiLimits.importMaxSessions || size + length > maxImportBodyChars)
    ) {
      batches.push(batch);
      batch = [];
      size = 0;
    }
    batch.push(request);
    size += length;
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}

function localTime(dateTime: DateTime): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(dateTime.year, 4)}-${pad(dateTime.month)}-${pad(dateTime.day)} ` +
    `${pad(dateTime.hour)}:${pad(dateTime.minute)}:${pad(dateTime.second)}`
  );
}
