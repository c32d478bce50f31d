import type { WakeLock } from './types.ts';

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so while we hold it we ask
 * again each time the page becomes visible. Where the API is missing or refuses (battery saver, a hidden page),
 * the screen simply follows its own timeout: keeping it on is a comfort, never a condition of the training.
 */
export class WebWakeLock implements WakeLock {
  private _held = false;
  private _sentinel: WakeLockSentinel | undefined;
  private _request: Promise<void> | undefined;
  private readonly _onVisibilityChange = () => {
    if (this._held && document.visibilityState === 'visible') void this._requestLock();
  };

  acquire(): Promise<void> {
    if (!this._held) {
      this._held = true;
      document.addEventListener('visibilitychange', this._onVisibilityChange);
    }
    return this._requestLock();
  }

  async release(): Promise<void> {
    if (!this._held) return;
    this._held = false;
    document.removeEventListener('visibilitychange', this._onVisibilityChange);
    await this._request;
    const sentinel = this._sentinel;
    this._sentinel = undefined;
    await sentinel?.release().catch(() => undefined);
  }

  private _requestLock(): Promise<void> {
    if (this._sentinel !== undefined && !this._sentinel.released) return Promise.resolve();
    this._request ??= (async () => {
      try {
        if (!('wakeLock' in navigator)) return;
        const sentinel = await navigator.wakeLock.request('screen');
        // Released meanwhile: give the new lock straight back.
        if (this._held) this._sentinel = sentinel;
        else await sentinel.release();
      } catch {
        // Refused: see above.
      } finally {
        this._request = undefined;
      }
    })();
    return this._request;
  }
}
