/*
 * Records each URL asked for, in order, and resolves without loading a picture.
 */
import type { ImagePreloader } from '../types.ts';

export class MemoryImagePreloader implements ImagePreloader {
  readonly decoded: string[] = [];

  decode(url: string): Promise<void> {
    this.decoded.push(url);
    return Promise.resolve();
  }
}
