/*
 * Decodes through an image element that is never attached to the page.
 */
import type { ImagePreloader } from './types.ts';

export class HtmlImagePreloader implements ImagePreloader {
  decode(url: string): Promise<void> {
    const image = new Image();
    image.src = url;
    return image.decode();
  }
}
