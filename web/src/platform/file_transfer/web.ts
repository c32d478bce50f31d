import type { FileTransfer, PickedFile } from './types.ts';

/** Downloads through a link to a blob; the chooser is a file input that is never attached to the page. */
export class WebFileTransfer implements FileTransfer {
  save(fileName: string, mimeType: string, content: string): void {
    const url = URL.createObjectURL(new Blob([content], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.click();
    // The download has taken its copy once the click's task is over.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }

  pickFile(accept: string): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          resolve(file === undefined ? undefined : new WebPickedFile(file));
        },
        { once: true },
      );
      input.click();
    });
  }
}

/** A chosen file of the browser: its `File` can be handed to a worker, which reads it there. */
export class WebPickedFile implements PickedFile {
  readonly file: File;

  constructor(file: File) {
    this.file = file;
  }

  get name(): string {
    return this.file.name;
  }

  get size(): number {
    return this.file.size;
  }

  text(): Promise<string> {
    return this.file.text();
  }
}
