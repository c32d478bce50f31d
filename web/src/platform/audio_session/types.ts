import type { Observable } from 'rxjs';

/**
 * Why the platform took the sound away: `pause` (another app or a call takes the output), `duck` (the platform
 * only lowers our volume for a moment), `unknown` (anything the platform does not name).
 */
export type AudioInterruptionType = 'pause' | 'duck' | 'unknown';

/** One edge of an interruption: `begin` true when it starts, false when it ends. */
export interface AudioInterruptionEvent {
  readonly begin: boolean;
  readonly type: AudioInterruptionType;
}

/**
 * The platform audio session: the app's claim on the sound output and the news of losing it.
 *
 * A run holds the session from its start or resume until its pause or stop. The release after a pause or stop
 * is delayed by 200 ms so that the last sounds end cleanly; a run that starts or resumes within that delay must
 * cancel the pending release (and keep or renew its interruption subscription), otherwise the release would
 * land in the middle of the run and leave it without interruption news. The engine therefore keeps the delayed
 * release as a cancellable timer and cancels it whenever it activates the session again.
 */
export interface AudioSession {
  /** Interruption edges, delivered while someone listens; nothing is replayed to a new listener. */
  readonly interruptionEventStream: Observable<AudioInterruptionEvent>;
  /** Claims (`true`) or releases (`false`) the output; resolves with whether the platform granted it. */
  setActive(active: boolean): Promise<boolean>;
}
