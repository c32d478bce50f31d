/** Beyond the latest request seen, the rendering's lead on the output (about one callback) and the mapping's error. */
const marginMs = 20;
/** How much shorter a run's delay may be than the one before: a device found slow once is trusted slowly again. */
const shrinkMs = 10;

/**
 * The output delay: from a cue's nominal time to its place on the audio clock, the same for every cue of a run. It
 * must exceed how late a timer callback comes, or that cue is placed late, and every millisecond of it is heard:
 * it starts short and follows the latest request a run has seen, between runs only, since a change within one
 * would be a step in its rhythm: up at once, down by `shrinkMs` a run. A fixed delay is given as both bounds.
 */
export class OutputDelay {
  private readonly _minMs: number;
  private readonly _maxMs: number;
  private _ms: number;
  private _latestMs = 0;

  constructor(minMs = 50, maxMs = 150) {
    this._minMs = minMs;
    this._maxMs = maxMs;
    this._ms = minMs;
  }

  get ms(): number {
    return this._ms;
  }

  /** A sound of nominal time `atMs` requested at `nowMs`. */
  observe(atMs: number, nowMs: number): void {
    this._latestMs = Math.max(this._latestMs, nowMs - atMs);
  }

  /** At the end of a run: the delay of the next one keeps the margin over the latest request of this one. */
  adapt(): void {
    const needed = Math.ceil(this._latestMs + marginMs);
    this._ms = Math.min(this._maxMs, Math.max(needed, this._ms - shrinkMs, this._minMs));
    this._latestMs = 0;
  }
}
