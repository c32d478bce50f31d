/**
 * The mapping from the engine's clock (ms) to the audio clock (s), from readings of the audio output's timestamp.
 *
 * A reading pairs a moment of the engine clock with the audio time being output then (one output timestamp); its
 * `offset` (audio time minus engine time) is what the mapping keeps. Right after the output starts, the audio clock
 * races ahead while its buffers fill, so the mapping is anchored only once the readings over a short while agree:
 * two of them suffice, however far apart (a busy main thread reads seldom). From then on the
 * kept offset moves smoothly: it follows the pace at which the readings drift (the two clocks never run at quite
 * the same rate), and it is pulled towards where they put the offset by at most `maxSlewSPerS` per second once it
 * strays beyond a dead band. A noisy reading moves nothing and the spacing of cues never jumps.
 *
 * A jump of the readings is no drift: the output went over to another sink of its own (as Chromium does with a
 * destination that has rendered only silence for a while), or a starved output thread fell behind or skipped
 * ahead. It says nothing about the rate of the clocks, and the cues already heard kept their rhythm across it, so
 * it is taken out of the readings and held; only what lies beyond the most held is followed, by the same slow
 * slew. Behind (`maxHeldBehindS`) that costs only the sound's sync with the picture, and sound up to about 100 ms
 * late goes unnoticed; ahead (`maxHeldAheadS`) it eats into the output delay that covers a late timer, so less of
 * it is held. Only
 * `reset` (the audio clock stood still, or the output changed) drops the anchor; the next one is taken afresh.
 */
export interface ClockMappingOptions {
  /**
   * How far the readings taken for the anchor may differ from one another (s): beyond the few milliseconds a busy
   * output's timestamps stray by, far below the tens of milliseconds a clock still racing ahead moves by.
   */
  readonly steadyToleranceS?: number;
  /**
   * How many agreeing readings, over at least `steadySpanMs`, make the clock steady. A reading is one output
   * timestamp at its own time, so the same timestamp read twice spans nothing.
   */
  readonly steadyReadings?: number;
  readonly steadySpanMs?: number;
  /** The fastest the kept offset is pulled towards the readings (s of audio time per s of engine time). */
  readonly maxSlewSPerS?: number;
  /** How far the readings may put the offset from the kept one before it is pulled (s). */
  readonly deadbandS?: number;
  /** The readings of this last while give the clocks' relative pace and where the offset stands (ms). */
  readonly windowMs?: number;
  /**
   * The most of the readings' jumps held apart from the kept offset (s), towards a later output (a dropout) and
   * towards an earlier one; beyond it the slew follows them.
   */
  readonly maxHeldBehindS?: number;
  readonly maxHeldAheadS?: number;
}

interface Reading {
  readonly nowMs: number;
  readonly offsetS: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

interface Line {
  /** Of the readings' offset, in s per s. */
  readonly pace: number;
  offsetAt(nowMs: number): number;
}

interface Bucket {
  readonly startMs: number;
  readonly offsets: number[];
}

/** The readings must span this long before their pace is trusted: over less, their scatter tilts the line. */
const minPaceSpanMs = 30_000;
/** Two clocks further apart than this (s per s) are not drifting: the readings are wrong. */
const maxPace = 0.0005;
/** The fastest the followed pace changes (s per s, per s): clocks change their rates slowly. */
const maxPaceChangePerS = 0.0001;
/** Readings are taken together over this long (their median), so that a burst of them weighs as one. */
const bucketMs = 500;
/**
 * A bucket this far from the readings' line is no drift (s): a stray reading, or a jump of the clock once
 * `jumpConfirmations` buckets in a row put it there. Readings of a busy output stray by up to about 7 ms.
 */
const jumpS = 0.008;
const jumpConfirmations = 3;

export class AudioClockMapping {
  private readonly _tolerance: number;
  private readonly _steadyReadings: number;
  private readonly _steadySpanMs: number;
  private readonly _maxSlew: number;
  private readonly _deadband: number;
  private readonly _windowMs: number;
  private readonly _maxHeldBehind: number;
  private readonly _maxHeldAhead: number;
  /** The readings that may make the anchor. */
  private _recent: Reading[] = [];
  /**
   * After the anchor: the bucket filling now, the closed buckets' medians of the last window with the held jumps
   * taken out, the line through them, and how far off it the last closed buckets were that lay far off it.
   */
  private _open: Bucket | undefined;
  private _closed: Point[] = [];
  private _line: Line | undefined;
  private _offLine: number[] = [];
  /** The readings' jumps since the anchor, taken out of them (s). */
  private _heldS = 0;
  private _offsetS: number | undefined;
  private _pace = 0;
  private _lastMs = 0;
  private _anchorCount = 0;

  constructor(options: ClockMappingOptions = {}) {
    this._tolerance = options.steadyToleranceS ?? 0.005;
    this._steadyReadings = options.steadyReadings ?? 2;
    this._steadySpanMs = options.steadySpanMs ?? 40;
    this._maxSlew = options.maxSlewSPerS ?? 0.00002;
    this._deadband = options.deadbandS ?? 0.001;
    this._windowMs = options.windowMs ?? 60_000;
    this._maxHeldBehind = options.maxHeldBehindS ?? 0.1;
    this._maxHeldAhead = options.maxHeldAheadS ?? 0.03;
  }

  get anchored(): boolean {
    return this._offsetS !== undefined;
  }

  /** The kept offset (audio s minus engine s), once anchored. */
  get offsetS(): number | undefined {
    return this._offsetS;
  }

  /**
   * The readings' jumps since the anchor (s; below 0 the output fell behind), of which up to the most held move no
   * cue.
   */
  get heldS(): number {
    return this._heldS;
  }

  /** How many anchors have been taken: more than one in a run means a reset moved its cues. */
  get anchorCount(): number {
    return this._anchorCount;
  }

  /** Forgets the anchor: the next steady readings set a new one. */
  reset(): void {
    this._recent = [];
    this._open = undefined;
    this._closed = [];
    this._line = undefined;
    this._offLine = [];
    this._heldS = 0;
    this._offsetS = undefined;
    this._pace = 0;
  }

  /** Anchors at once on one reading, steady or not (when the clock has not settled in time). */
  anchorAt(nowMs: number, audioS: number): void {
    this._recent = [];
    this._collect({ nowMs, offsetS: audioS - nowMs / 1000 }, true);
  }

  /** Takes a reading: at engine time `nowMs` the audio clock output `audioS`. */
  observe(nowMs: number, audioS: number): void {
    const reading = { nowMs, offsetS: audioS - nowMs / 1000 };
    if (this._offsetS === undefined) {
      this._collect(reading);
      return;
    }
    const dtMs = nowMs - this._lastMs;
    if (dtMs <= 0) return;
    this._lastMs = nowMs;
    const trend = this._trend(reading);
    const dtS = dtMs / 1000;
    const paceChange = maxPaceChangePerS * dtS;
    this._pace += Math.min(paceChange, Math.max(-paceChange, trend.pace - this._pace));
    // Reading by reading, the kept offset drifts at the followed pace, and is pulled towards the readings: where
    // their line puts it with the held jumps taken out, and the jumps beyond the most held.
    let kept = this._offsetS + this._pace * dtS;
    const beyondHeld =
      this._heldS - Math.min(this._maxHeldAhead, Math.max(-this._maxHeldBehind, this._heldS));
    const gap = trend.offsetS + beyondHeld - kept;
    const beyond = gap - Math.sign(gap) * Math.min(Math.abs(gap), this._deadband);
    const limit = this._maxSlew * dtS;
    kept += Math.min(limit, Math.max(-limit, beyond));
    this._offsetS = kept;
  }

  /** The audio time (s) of engine time `atMs`, once anchored. */
  audioTimeOf(atMs: number): number | undefined {
    return this._offsetS === undefined ? undefined : atMs / 1000 + this._offsetS;
  }

  /**
   * Adds `reading` to its bucket and returns the readings' pace (s per s) and where they put the offset now, the
   * held jumps taken out: the line through the window's closed buckets once they span long enough, else their
   * median.
   */
  private _trend(reading: Reading): { pace: number; offsetS: number } {
    const open = this._open;
    if (open !== undefined && reading.nowMs - open.startMs < bucketMs) {
      open.offsets.push(reading.offsetS);
    } else {
      if (open !== undefined) this._close(open, reading.nowMs);
      this._open = { startMs: reading.nowMs, offsets: [reading.offsetS] };
    }
    const closed = this._closed;
    const line = this._line;
    if (line === undefined || closed.length < 2 || reading.nowMs - closed[0]!.x < minPaceSpanMs) {
      const levels =
        closed.length > 0 ? closed.map((point) => point.y) : this._open!.offsets.map((o) => o - this._heldS);
      return { pace: this._pace, offsetS: median(levels) };
    }
    return {
      pace: Math.min(maxPace, Math.max(-maxPace, line.pace)),
      offsetS: line.offsetAt(reading.nowMs),
    };
  }

  /**
   * Closes `bucket` into its median, the held jumps taken out. A median off the line (or the level so far, before
   * there is one) by more than `jumpS` is left out; once `jumpConfirmations` buckets in a row are off by about the
   * same, the readings jumped, and the jump is held from then on. Stray readings, however far off, move nothing.
   */
  private _close(bucket: Bucket, nowMs: number): void {
    const point = { x: bucket.startMs, y: median(bucket.offsets) - this._heldS };
    const closed = this._closed;
    const expected =
      this._line?.offsetAt(point.x) ?? (closed.length > 0 ? median(closed.map((p) => p.y)) : this._offsetS!);
    const off = point.y - expected;
    if (Math.abs(off) <= jumpS) {
      this._offLine = [];
      this._add(point, nowMs);
      return;
    }
    const offLine = this._offLine;
    if (offLine.length > 0 && Math.abs(off - median(offLine)) > jumpS / 2) offLine.length = 0;
    offLine.push(off);
    if (offLine.length < jumpConfirmations) return;
    const jump = median(offLine);
    this._offLine = [];
    this._heldS += jump;
    this._add({ x: point.x, y: point.y - jump }, nowMs);
  }

  private _add(point: Point, nowMs: number): void {
    const closed = this._closed;
    closed.push(point);
    while (closed.length > 1 && closed[0]!.x < nowMs - this._windowMs) closed.shift();
    this._line = fit(closed);
  }

  private _collect(reading: Reading, force = false): void {
    const recent = this._recent;
    recent.push(reading);
    if (force) {
      this._anchor(reading, reading.offsetS);
      return;
    }
    // Keeps the readings of the last `steadySpanMs`, and the newest one older than that.
    while (recent.length > 1 && recent[1]!.nowMs <= reading.nowMs - this._steadySpanMs) recent.shift();
    if (recent.length < this._steadyReadings || recent[0]!.nowMs > reading.nowMs - this._steadySpanMs) return;
    const offsets = recent.map((entry) => entry.offsetS).sort((a, b) => a - b);
    if (offsets.at(-1)! - offsets[0]! > this._tolerance) return;
    this._anchor(reading, offsets[Math.floor(offsets.length / 2)]!);
  }

  private _anchor(reading: Reading, offsetS: number): void {
    this._anchorCount++;
    this._offsetS = offsetS;
    this._lastMs = reading.nowMs;
    this._open = { startMs: reading.nowMs, offsets: [offsetS] };
    this._closed = [];
    this._line = undefined;
    this._offLine = [];
    this._heldS = 0;
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * The line through `points` (x in ms, y in s, in order): the median of the slopes between each point and the one
 * half the points later, and the median of the levels that slope leaves; none for fewer than two points. Unlike
 * least squares, a few stray readings (a busy output's timestamps stray by milliseconds now and then) do not tilt
 * it, and each slope spans half the window, so the readings' scatter hardly tilts it either.
 */
function fit(points: readonly Point[]): Line | undefined {
  const n = points.length;
  if (n < 2) return undefined;
  const half = Math.floor(n / 2);
  const slopes: number[] = [];
  for (let i = 0; i + half < n; i++) {
    const dx = points[i + half]!.x - points[i]!.x;
    if (dx > 0) slopes.push((points[i + half]!.y - points[i]!.y) / dx);
  }
  const perMs = slopes.length === 0 ? 0 : median(slopes);
  const x0 = points[n - 1]!.x;
  const level = median(points.map((p) => p.y - perMs * (p.x - x0)));
  return { pace: perMs * 1000, offsetAt: (nowMs) => level + perMs * (nowMs - x0) };
}
