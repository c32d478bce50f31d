import type { FileTransfer, PickedFile } from '../types.ts';

/** Keeps the saved files and answers each choice with the next file the test queued (undefined: cancelled). */
export class MemoryFileTransfer implements FileTransfer {
  readonly saved: { fileName: string; mimeType: string; content: string }[] = [];
  readonly choices: (PickedFile | undefined)[] = [];

  save(fileName: string, mimeType: string, content: string): void {
    this.saved.push({ fileName, mimeType, content });
  }

  pickFile(_accept: string): Promise<PickedFile | undefined> {
    return Promise.resolve(this.choices.shift());
  }
}

/** A chosen file of `text`; `size` stands in for a file larger than the test would write. */
export function pickedText(
  name: string,
  text: string,
  size = new TextEncoder().encode(text).length,
): PickedFile {
  return { name, size, text: () => Promise.resolve(text) };
}
