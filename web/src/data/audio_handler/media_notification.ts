import { TrainingType } from '@sotari/core';
import type { Subscription } from 'rxjs';
import type { S } from '../../i18n/l10n.ts';
import type { MediaPlaybackState, MediaSession } from '../../platform/media_session/types.ts';
import type { AppAudioHandler, PlaybackState } from './audio_handler.ts';

/**
 * The media notification of the audio handler: its Play and Stop buttons call the handler's `play()` and
 * `stop()` (which start and stop the current training through the published playback state), and it shows the
 * state the handler publishes, titled with the name of the training at the moment playing begins.
 */
export class MediaNotification {
  private readonly _subscription: Subscription;

  constructor(audioHandler: AppAudioHandler, mediaSession: MediaSession, title: () => string) {
    mediaSession.setActions({
      play: () => void audioHandler.play(),
      stop: () => void audioHandler.stop(),
    });
    this._subscription = audioHandler.playbackState.subscribe((state) => {
      if (state.playing) mediaSession.setTitle(title());
      mediaSession.setPlaybackState(mediaPlaybackStateOf(state));
    });
  }

  dispose(): void {
    this._subscription.unsubscribe();
  }
}

/** Playing shows Stop, a state with the Play button shows paused, and the initial state shows nothing. */
function mediaPlaybackStateOf(state: PlaybackState): MediaPlaybackState {
  if (state.playing) return 'playing';
  return state.controls.length > 0 ? 'paused' : 'none';
}

/** The name under which a training is shown, in the language of `s`. */
export function trainingTitle(s: S, type: TrainingType): string {
  switch (type) {
    case TrainingType.custom:
      return s.customTitle;
    case TrainingType.simple:
      return s.simpleTitle;
    case TrainingType.relax:
      return s.relaxTitle;
    default:
      return s.sotariTitle;
  }
}
