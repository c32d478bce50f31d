/**
 * The mapping from the engine's clock (ms) to the audio clock (s), from readings of the audio output's timestamp.
 *
 * A reading pairs a moment of the engine clock with the audio time being output then; its `offset` (audio time
 * minus engine time) is what the mapping keeps. Right after the output starts, the audio clock races ahead while
 * its buffers fill, so the mapping is anchored only once several readings over a while agree. From then on the
 * kept offset moves smoothly: it follows the pace at which the readings of the last seconds drift (the two
 * clocks never run at quite the same rate, an output without a sound card least of all), and it is pulled
 * towards where they put the offset by at most `maxSlewSPerS` per second once it strays beyond a dead band. A
 * noisy reading moves nothing and the spacing of cues never jumps. Only `reset` (the audio clock stood still, or
 * the output changed) drops the anchor; the next one is taken afresh.
 */
export interface ClockMappingOptions {
  /** How far the readings taken for the anchor may differ from one another (s). */
  readonly steadyToleranceS?: number;
  /** How many agreeing readings, over at least `steadySpanMs`, make the clock steady. */
  readonly steadyReadings?: number;
  readonly steadySpanMs?: number;
  /** The fastest the kept offset is pulled towards the readings (s of audio time per s of engine time). */
  readonly maxSlewSPerS?: number;
  /** How far the readings may put the offset from the kept one before it is pulled (s). */
  readonly deadbandS?: number;
  /** The readings of this last while give the clocks' relative pace and where the offset stands (ms). */
  readonly windowMs?: number;
}

interface Reading {
  readonly nowMs: number;
  readonly offsetS: number;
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

/** The readings must span this long before their pace is trusted. */
const minPaceSpanMs = 15_000;
/** Two clocks further apart than this (s per s) are not drifting: the readings are wrong. */
const maxPace = 0.0005;
/** The fastest the followed pace changes (s per s, per s): clocks change their rates slowly. */
const maxPaceChangePerS = 0.0001;
/** Readings are taken together over this long (their median), so that a burst of them weighs as one. */
const bucketMs = 500;
/** A reading this far from the readings' line is a jump of the clock, not drift (s). */
const jumpS = 0.005;

export class AudioClockMapping {
  private readonly _tolerance: number;
  private readonly _steadyReadings: number;
  private readonly _steadySpanMs: number;
  private readonly _maxSlew: number;
  private readonly _deadband: number;
  private readonly _windowMs: number;
  /** The readings that may make the anchor. */
  private _recent: Reading[] = [];
  /**
   * After the anchor: the bucket filling now, the closed buckets' medians of the last window (since the last jump),
   * and the line through them.
   */
  private _open: Bucket | undefined;
  private _closed: { readonly x: number; readonly y: number }[] = [];
  private _line: Line | undefined;
  private _offsetS: number | undefined;
  private _pace = 0;
  private _lastMs = 0;
  private _anchorCount = 0;

  constructor(options: ClockMappingOptions = {}) {
    this._tolerance = options.steadyToleranceS ?? 0.002;
    this._steadyReadings = options.steadyReadings ?? 5;
    this._steadySpanMs = options.steadySpanMs ?? 80;
    this._maxSlew = options.maxSlewSPerS ?? 0.00005;
    this._deadband = options.deadbandS ?? 0.001;
    this._windowMs = options.windowMs ?? 30_000;
  }

  get anchored(): boolean {
    return this._offsetS !== undefined;
  }

  /** The kept offset (audio s minus engine s), once anchored. */
  get offsetS(): number | undefined {
    return this._offsetS;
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
    // Reading by reading, the kept offset drifts at the followed pace, and is pulled towards the readings.
    let kept = this._offsetS + this._pace * dtS;
    const gap = trend.offsetS - kept;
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
   * Adds `reading` to the window and returns the readings' pace (s per s) and where they put the offset now: the
   * least-squares line through the medians of the window's closed buckets, worked out again only when a bucket
   * closes. A reading far off that line is a jump of the clock: the window starts afresh from it, and the pace
   * followed so far stays.
   */
  private _trend(reading: Reading): { pace: number; offsetS: number } {
    const line = this._line;
    if (line !== undefined && Math.abs(reading.offsetS - line.offsetAt(reading.nowMs)) > jumpS) {
      this._open = undefined;
      this._closed = [];
      this._line = undefined;
    }
    const open = this._open;
    if (open !== undefined && reading.nowMs - open.startMs < bucketMs) {
      open.offsets.push(reading.offsetS);
    } else {
      if (open !== undefined) this._close(open, reading.nowMs);
      this._open = { startMs: reading.nowMs, offsets: [reading.offsetS] };
    }
    const closed = this._closed;
    const current = this._line;
    if (current === undefined || closed.length < 2 || reading.nowMs - closed[0]!.x < minPaceSpanMs) {
      const points = closed.length > 0 ? closed.map((point) => point.y) : this._open!.offsets;
      return { pace: this._pace, offsetS: median(points) };
    }
    return {
      pace: Math.min(maxPace, Math.max(-maxPace, current.pace)),
      offsetS: current.offsetAt(reading.nowMs),
    };
  }

  /** Closes `bucket` into its median and fits the line again over the closed buckets of the window. */
  private _close(bucket: Bucket, nowMs: number): void {
    this._closed.push({ x: bucket.startMs, y: median(bucket.offsets) });
    while (this._closed[0]!.x < nowMs - this._windowMs) this._closed.shift();
    this._line = fit(this._closed);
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
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The least-squares line through `points` (x in ms, y in s), or none for fewer than two. */
function fit(points: readonly { x: number; y: number }[]): Line | undefined {
  const n = points.length;
  if (n < 2) return undefined;
  const mx = points.reduce((sum, p) => sum + p.x, 0) / n;
  const my = points.reduce((sum, p) => sum + p.y, 0) / n;
  let sxy = 0;
  let sxx = 0;
  for (const p of points) {
    sxy += (p.x - mx) * (p.y - my);
    sxx += (p.x - mx) ** 2;
  }
  const perMs = sxx === 0 ? 0 : sxy / sxx;
  return { pace: perMs * 1000, offsetAt: (nowMs) => my + perMs * (nowMs - mx) };
}
