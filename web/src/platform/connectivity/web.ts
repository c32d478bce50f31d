/*
 * Reads the browser's flag at each access; unsubscribing must pass the same function that was
 * added.
 */
import type { Connectivity } from './types.ts';

/** `navigator.onLine` and the window's "online" event. */
export class WebConnectivity implements Connectivity {
  get isOnline(): boolean {
    return navigator.onLine;
  }

  onOnline(listener: () => void): () => void {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }
}
