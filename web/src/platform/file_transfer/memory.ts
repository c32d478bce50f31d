import type { FileTransfer, PickedFile } from './types.ts';

/** Keeps the saved files and answers each choice with the next file the test queued (undefined: cancelled). */
export class MemoryFileTransfer implements FileTransfer {
  readonly saved: { fileName: string; mimeType: string; content: string }[] = [];
  readonly choices: (PickedFile | undefined)[] = [];

  save(fileName: string, mimeType: string, content: string): void {
    this.saved.push({ fileName, mimeType, content });
  }

  pickText(_accept: string): Promise<PickedFile | undefined> {
    return Promise.resolve(this.choices.shift());
  }
}
