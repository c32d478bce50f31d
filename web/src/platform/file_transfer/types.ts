/** A file the user chose. */
export interface PickedFile {
  readonly name: string;
  /** Its size in bytes, known before it is read. */
  readonly size: number;
  /** Reads its text. */
  text(): Promise<string>;
}

/** Files the user takes out of the app and brings into it. */
export interface FileTransfer {
  /** Hands `content` to the user as a downloaded file named `fileName`. */
  save(fileName: string, mimeType: string, content: string): void;
  /**
   * Lets the user choose one file of the types `accept` names (".json,application/json"); resolves with it,
   * or undefined when the user closed the chooser. Call it straight from the user's tap.
   */
  pickFile(accept: string): Promise<PickedFile | undefined>;
}
