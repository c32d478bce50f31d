/** Decodes pictures ahead of use so that their first showing does not wait for the decoder. */
export interface ImagePreloader {
  /** Resolves when decoded; rejects when the picture cannot be loaded or decoded. */
  decode(url: string): Promise<void>;
}
