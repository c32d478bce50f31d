/** What the media notification shows: playing (with its Stop button), stopped (with Play), or nothing. */
export type MediaPlaybackState = 'none' | 'paused' | 'playing';

/** The notification's buttons. */
export interface MediaSessionActions {
  readonly play: () => void;
  readonly stop: () => void;
}

/** The platform's media session: the media notification and the system's media controls. */
export interface MediaSession {
  setActions(actions: MediaSessionActions): void;
  setPlaybackState(state: MediaPlaybackState): void;
  /** The title the notification shows. */
  setTitle(title: string): void;
}
