/** The languages the device's user prefers, as the system or browser settings list them. */
export interface DeviceLocales {
  /** Language tags ("de-AT", "en"), most preferred first; may be empty. */
  preferredLanguages(): readonly string[];
  /** Calls the listener after each change of the preferred languages; returns the function that stops it. */
  onChange(listener: () => void): () => void;
}
