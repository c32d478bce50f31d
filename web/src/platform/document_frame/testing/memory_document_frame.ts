import type { DocumentFrame } from '../types.ts';

export class MemoryDocumentFrame implements DocumentFrame {
  title = '';
  language = '';
  themeColor = '';
  firstScreenDismissed = false;
  reloads = 0;

  setTitle(title: string): void {
    this.title = title;
  }

  setLanguage(code: string): void {
    this.language = code;
  }

  setThemeColor(color: string): void {
    this.themeColor = color;
  }

  dismissFirstScreen(): void {
    this.firstScreenDismissed = true;
  }

  reload(): void {
    this.reloads += 1;
  }
}
