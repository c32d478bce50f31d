/**
 * The parts of the hosting page that follow the app: its title, language and browser-chrome colour, and the
 * first screen it paints from its own HTML on a first launch.
 */
export interface DocumentFrame {
  setTitle(title: string): void;
  setLanguage(code: string): void;
  setThemeColor(color: string): void;
  /** Takes the page's own first screen away: the app shows a page of its own now. Later calls do nothing. */
  dismissFirstScreen(): void;
  /** Loads the page anew, from the server or the service worker: the build that is current there runs then. */
  reload(): void;
}
