import type { PageLifecycle } from './types.ts';

/** `visibilitychange` to hidden, and `pagehide` for a page that goes while it is shown. */
export class WebPageLifecycle implements PageLifecycle {
  onHidden(listener: () => void): () => void {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', listener);
    };
  }
}
