// Where the home screen's snapshot is kept, shared by the app (which writes it) and the page's boot script (which
// paints it): one localStorage entry, outside the "sotari." preferences.

const storageKey = 'sotari-first-screen';

export interface StoredSnapshot {
  /** The page's markup inside the app's themed root, as `snapshotMarkup` made it. */
  readonly markup: string;
  /** The document's language when it was taken. */
  readonly lang: string;
  /**
   * The address of the app's module that took it, which names the build: only that build's style sheets draw
   * the markup as it was.
   */
  readonly build: string;
}

export function readSnapshot(): StoredSnapshot | undefined {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(storageKey) ?? 'null');
    if (typeof value !== 'object' || value === null) return undefined;
    const { markup, lang, build } = value as Partial<Record<keyof StoredSnapshot, unknown>>;
    return typeof markup === 'string' && typeof lang === 'string' && typeof build === 'string'
      ? { markup, lang, build }
      : undefined;
  } catch {
    return undefined;
  }
}

export function writeSnapshot(snapshot: StoredSnapshot): void {
  try {
    localStorage.setItem(storageKey, JSON.stringify(snapshot));
  } catch {
    // Storage refused or full: the next launch paints the theme's background until the app is there, as without.
  }
}
