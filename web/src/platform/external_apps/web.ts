import type { ExternalApps, ShareOutcome } from './types.ts';

export class WebExternalApps implements ExternalApps {
  open(url: string): void {
    // A mail address opens the mail app without leaving the page; a web address opens in a new tab.
    if (url.startsWith('mailto:')) location.href = url;
    else window.open(url, '_blank', 'noopener');
  }

  async share(content: { readonly title: string; readonly text: string }): Promise<ShareOutcome> {
    if (typeof navigator.share !== 'function' || !navigator.canShare?.(content)) return 'unavailable';
    try {
      await navigator.share(content);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }

  async copyText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
