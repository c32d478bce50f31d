/// <reference types="vite-plugin-pwa/client" />
import type { AppUpdate } from './types.ts';

/**
 * Registers the service worker once the page has loaded (the registration never competes with the first
 * screen) and hears from it when a new version waits. A new version waits until the app lets it take over:
 * `apply` tells it to, and the page loads again once it controls the page. A browser that refuses service
 * workers (a private window, say) is no failure of the app: the refusal is only logged.
 */
export class ServiceWorkerAppUpdate implements AppUpdate {
  private _ready = false;
  private readonly _listeners = new Set<() => void>();
  private _update: ((reloadPage?: boolean) => Promise<void>) | undefined;

  constructor() {
    if (document.readyState === 'complete') this._register();
    else addEventListener('load', () => this._register(), { once: true });
  }

  onReady(listener: () => void): () => void {
    this._listeners.add(listener);
    if (this._ready) listener();
    return () => this._listeners.delete(listener);
  }

  apply(): void {
    void this._update?.(true);
  }

  private _register(): void {
    import('virtual:pwa-register').then(
      ({ registerSW }) => {
        this._update = registerSW({
          immediate: true,
          onNeedRefresh: () => {
            this._ready = true;
            for (const listener of this._listeners) listener();
          },
          onRegisterError: (error: unknown) =>
            console.warn('ServiceWorkerAppUpdate: the service worker is not registered:', error),
        });
      },
      (error: unknown) => console.warn('ServiceWorkerAppUpdate: the registration cannot be loaded:', error),
    );
  }
}
