/** The parts of the hosting page that follow the app: its title, language and browser-chrome colour. */
export interface DocumentFrame {
  setTitle(title: string): void;
  setLanguage(code: string): void;
  setThemeColor(color: string): void;
}
