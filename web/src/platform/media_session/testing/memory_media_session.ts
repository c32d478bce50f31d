import type { MediaPlaybackState, MediaSession, MediaSessionActions } from '../types.ts';

/** A media session for tests: it keeps what it was told, and `press` stands for a tap on a notification button. */
export class MemoryMediaSession implements MediaSession {
  actions: MediaSessionActions | undefined;
  /** Every playback state set, in order. */
  readonly states: MediaPlaybackState[] = [];
  title: string | undefined;

  setActions(actions: MediaSessionActions): void {
    this.actions = actions;
  }

  setPlaybackState(state: MediaPlaybackState): void {
    this.states.push(state);
  }

  setTitle(title: string): void {
    this.title = title;
  }

  get playbackState(): MediaPlaybackState {
    return this.states.at(-1) ?? 'none';
  }

  press(action: keyof MediaSessionActions): void {
    this.actions?.[action]();
  }
}
