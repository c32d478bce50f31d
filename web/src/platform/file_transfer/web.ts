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

  pickText(accept: string): Promise<PickedFile | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (file === undefined) return resolve(undefined);
          file.text().then((text) => resolve({ name: file.name, text }), reject);
        },
        { once: true },
      );
      input.click();
    });
  }
}
