import type { MediaPlaybackState, MediaSession, MediaSessionActions } from './types.ts';

/**
 * The Media Session API. The notification belongs to the page's playing audio element (the audio graph's hidden
 * element); this sets its buttons, state and title. Android shows one play/pause button driven by the playback
 * state, so its pause means Stop here.
 */
export class WebMediaSession implements MediaSession {
  private readonly _session: globalThis.MediaSession | undefined =
    typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;

  setActions(actions: MediaSessionActions): void {
    const handlers: [MediaSessionAction, () => void][] = [
      ['play', actions.play],
      ['pause', actions.stop],
      ['stop', actions.stop],
    ];
    for (const [action, handler] of handlers) {
      try {
        this._session?.setActionHandler(action, handler);
      } catch {
        // A browser that does not know the action throws; the other buttons still work.
      }
    }
  }

  setPlaybackState(state: MediaPlaybackState): void {
    if (this._session) this._session.playbackState = state;
  }

  setTitle(title: string): void {
    if (this._session && typeof MediaMetadata === 'function')
      this._session.metadata = new MediaMetadata({ title });
  }
}
