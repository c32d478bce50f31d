/**
 * The parts of the hosting page that follow the app: its title, language (with the manifest it links) and
 * browser-chrome colour, its address, and the first screen it paints from its own HTML on a first launch.
 */
export interface DocumentFrame {
  setTitle(title: string): void;
  /** The page's language, and the manifest of that language (`manifestFileOf`) as the one it links. */
  setLanguage(code: string): void;
  setThemeColor(color: string): void;
  /** Takes the page's own first screen away: the app shows a page of its own now. Later calls do nothing. */
  dismissFirstScreen(): void;
  /**
   * The value of a query parameter of the page's address, which is taken out of the address (the history entry
   * is replaced, not added), so that a reload does not find it again; none when the address has none.
   */
  takeQueryParameter(name: string): string | undefined;
  /** Loads the page anew, from the server or the service worker: the build that is current there runs then. */
  reload(): void;
}
