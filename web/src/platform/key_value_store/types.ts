/**
 * The preference store: one typed value per key, read synchronously from an in-memory copy.
 * A value stored under a key with another type than asked for reads as absent.
 * Writes update the copy at once; persisting them may fail silently (the copy then stands for the run).
 */
export interface KeyValueStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
