import { dismissFirstScreen } from '../first_screen/web.ts';
import type { DocumentFrame } from './types.ts';

export class HtmlDocumentFrame implements DocumentFrame {
  setTitle(title: string): void {
    document.title = title;
  }

  setLanguage(code: string): void {
    document.documentElement.lang = code;
  }

  /** The page starts with one colour per device preference; the app's own theme mode overrides both. */
  setThemeColor(color: string): void {
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    if (metas.length === 0) {
      const meta = document.createElement('meta');
      meta.name = 'theme-color';
      meta.content = color;
      document.head.append(meta);
    }
    for (const meta of metas) meta.content = color;
  }

  dismissFirstScreen(): void {
    dismissFirstScreen();
  }

  reload(): void {
    location.reload();
  }
}
