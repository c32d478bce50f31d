/** Beyond the latest request seen, the rendering's lead on the output (about one callback) and the mapping's error. */
const marginMs = 20;
/** How much shorter a run's delay may be than the one before: a device found slow once is trusted slowly again. */
const shrinkMs = 10;
/**
 * The least delay while the page is hidden: the browser then wakes its timers only now and then (up to 64 ms
 * late), and the cues must go on in place with the screen off.
 */
const hiddenMs = 100;

/**
 * The output delay: from a cue's nominal time to its place on the audio clock. It must exceed how late a timer
 * callback comes, or that cue is placed late, and every millisecond of it is heard. So it is short while the page
 * is on screen and its timers are punctual, and follows the latest request a visible run has seen: it changes
 * between runs only, since a change within one is a step in its rhythm (up at once, down by `shrinkMs` a run).
 * The one change within a run is the page being hidden, whose late timers need `hiddenMs`: one interval is then
 * that much longer, once, instead of every later cue coming late. A fixed delay is given as both bounds.
 */
export class OutputDelay {
  private readonly _minMs: number;
  private readonly _maxMs: number;
  /** What the visible runs so far ask for. */
  private _learnedMs: number;
  private _ms: number;
  private _latestMs = 0;

  constructor(minMs = 50, maxMs = 150) {
    this._minMs = minMs;
    this._maxMs = maxMs;
    this._learnedMs = minMs;
    this._ms = minMs;
  }

  get ms(): number {
    return this._ms;
  }

  /** A sound of nominal time `atMs` requested at `nowMs` by a page on screen. */
  observe(atMs: number, nowMs: number): void {
    this._latestMs = Math.max(this._latestMs, nowMs - atMs);
  }

  /** The page is hidden: its delay grows at once to cover its timers' wake-ups, for the rest of the run. */
  hide(): void {
    this._ms = Math.min(this._maxMs, Math.max(this._ms, hiddenMs));
  }

  /**
   * At the end of a run: the next one keeps the margin over the latest request of this one, and covers the wake-ups
   * of a page still `hidden`.
   */
  adapt(hidden: boolean): void {
    const needed = Math.ceil(this._latestMs + marginMs);
    this._learnedMs = Math.min(this._maxMs, Math.max(needed, this._learnedMs - shrinkMs, this._minMs));
    this._latestMs = 0;
    this._ms = this._learnedMs;
    if (hidden) this.hide();
  }
}
