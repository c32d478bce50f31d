import { dismissFirstScreen } from '../first_screen/web.ts';
import { manifestFileOf } from './manifest_file.ts';
import { splitQueryParameter } from './query_parameter.ts';
import type { DocumentFrame } from './types.ts';

export class HtmlDocumentFrame implements DocumentFrame {
  setTitle(title: string): void {
    document.title = title;
  }

  setLanguage(code: string): void {
    document.documentElement.lang = code;
    const manifest = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    if (manifest === null) return;
    // Beside the one the page was served with (the build writes them side by side).
    const href = new URL(manifestFileOf(code), manifest.href).href;
    if (manifest.href !== href) manifest.href = href;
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

  takeQueryParameter(name: string): string | undefined {
    const split = splitQueryParameter(location.href, name);
    if (split !== undefined) history.replaceState(history.state, '', split.rest);
    return split?.value;
  }

  reload(): void {
    location.reload();
  }
}
