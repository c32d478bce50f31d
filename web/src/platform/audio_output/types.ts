/**
 * The low-level sound output: players of local sound copies, each start, stop and volume change placed at a
 * nominal time.
 *
 * Nominal times are in the engine clock's monotonic base (`Clock.now()`, ms): the moment the sound belongs to in
 * the rhythm, not the moment the request happens to be made. An implementation places each request on its own
 * audio clock at that nominal time plus a constant output delay, so cues keep their spacing exactly however late
 * the main thread runs; a time already past is played as soon as possible.
 *
 * Requests on one player take effect in the order they are made; an implementation that must first load or
 * decode queues them. The returned promises settle when the request has taken effect; a failure (a missing or
 * undecodable file) rejects them and leaves the player silent.
 */
export interface AudioOutput {
  /** A new, silent player of the local copy at `localPath`; nothing is loaded before `open`. */
  createPlayer(): AudioPlayer;
  /**
   * Loads (and decodes) the local copies at `localPaths` ahead of their first play, so that a first play does not
   * wait for them. A copy that fails to load is tried again at its play.
   */
  prepare(localPaths: readonly string[]): void;
  /**
   * Starts the output ahead of a sound soon to come, on the gesture that precedes it (the press of a play button,
   * before its click), so that the first sound finds the output running and its clock settled.
   */
  warmUp(): void;
  /**
   * How long after its nominal time a sound is heard (ms): the output's constant delay and its latency; 0 while
   * the output is asleep.
   */
  readonly heardDelayMs: number;
}

export interface AudioPlayerOpenOptions {
  /** Volume from 0 to 1. */
  readonly volume: number;
  /** Whether the sound starts over at its end until stopped (music), or plays once (voices, ticks, the bell). */
  readonly loop: boolean;
}

export interface AudioPlayer {
  /** Loads the local copy at `localPath` for playing. */
  open(localPath: string, options: AudioPlayerOpenOptions): Promise<void>;
  /** Plays from the beginning at nominal time `at`, cutting off a play still sounding. */
  start(at: number): Promise<void>;
  /** Silences the player at nominal time `at`; a later `start` plays again from the beginning. */
  stop(at: number): Promise<void>;
  /** Sets the volume (0 to 1) at nominal time `at` in one step. */
  setVolume(volume: number, at: number): void;
  /**
   * Glides the volume linearly from the value in force after the previous volume request (or the opening
   * volume) to `volume`, reaching it at nominal time `at`. A sequence of ramps draws a piecewise-linear envelope.
   */
  rampVolume(volume: number, at: number): void;
}
