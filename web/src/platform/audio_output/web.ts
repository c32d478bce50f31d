import type { AudioOutput, AudioPlayer, AudioPlayerOpenOptions } from './types.ts';

/** How long after the last sound the output stays awake outside a run (the closing bell, a preview). */
const idleSleepMs = 10_000;
/** The anchor between the engine's clock and the audio clock is renewed when they drift further apart. */
const maxAnchorDriftS = 0.02;
/** A sound cut off by a stop or a restart fades out over this long instead of clicking. */
const declickS = 0.004;

const ignore = () => undefined;

export interface WebAudioGraphOptions {
  /**
   * Constant delay (ms) from a nominal time to its place on the audio clock. It must exceed the longest delay of
   * a timer callback on a busy main thread; within it cues land on their nominal spacing to the sample.
   */
  readonly outputDelayMs?: number;
}

/**
 * The page's one audio graph: an `AudioContext` whose players all end in `output`, which feeds a hidden
 * `<audio>` element through a `MediaStreamAudioDestinationNode`. The element is what the page sounds through:
 * it carries the media notification and keeps the page audible, so cues go on with the screen off.
 *
 * Browsers start both the context and the element only after a user gesture; the graph retries on every gesture
 * until they run. Outside a run the output goes to sleep (element paused, context suspended) once nothing has
 * sounded for a while, and wakes at the next sound.
 */
export class WebAudioGraph {
  readonly context: AudioContext;
  /** Where every player ends; a recorder may tap it. */
  readonly output: GainNode;
  readonly element: HTMLAudioElement;
  readonly outputDelayMs: number;
  private _anchor: { readonly audioS: number; readonly nominalMs: number } | undefined;
  private _claimed = false;
  private _sleeping = false;
  /** Set from our own `pause()` or `suspend()` until its event, so that it is not taken for an interruption. */
  private _pauseRequested = false;
  private _suspendRequested = false;
  private _interrupted = false;
  private readonly _interruptionListeners = new Set<(begin: boolean) => void>();
  private _sleepTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _onGesture = () => {
    void this._wake();
    if (!this._claimed) this._sleepLater();
  };

  constructor(options: WebAudioGraphOptions = {}) {
    this.outputDelayMs = options.outputDelayMs ?? 100;
    this.context = new AudioContext({ latencyHint: 'playback' });
    this.output = this.context.createGain();
    const stream = this.context.createMediaStreamDestination();
    this.output.connect(stream);
    this.element = document.createElement('audio');
    this.element.srcObject = stream.stream;
    this.element.addEventListener('pause', () => {
      if (this._pauseRequested) this._pauseRequested = false;
      else this._setInterrupted(true);
    });
    this.element.addEventListener('playing', () => this._recoverIfRunning());
    this.context.addEventListener('statechange', () => {
      // The audio clock stood still while the context was not running: the old anchor no longer holds.
      this._anchor = undefined;
      const state: string = this.context.state;
      if (state === 'running') this._recoverIfRunning();
      else if (this._suspendRequested) this._suspendRequested = false;
      else if (state === 'suspended' || state === 'interrupted') this._setInterrupted(true);
    });
    this._listenForGesture();
  }

  /**
   * Calls `listener` when the sound is taken away without our asking (`true`: the element paused by the
   * system, the context suspended or interrupted) and when both run again (`false`). Returns its removal.
   */
  onInterruption(listener: (begin: boolean) => void): () => void {
    this._interruptionListeners.add(listener);
    return () => this._interruptionListeners.delete(listener);
  }

  /** Keeps the output awake for a run; resolves with whether the context runs. */
  async claim(): Promise<boolean> {
    this._claimed = true;
    this._cancelSleep();
    await this._wake();
    return this.context.state === 'running';
  }

  /** Ends the run's claim; the output sleeps once the last sounds have had their time. */
  release(): void {
    this._claimed = false;
    this._sleepLater();
  }

  /**
   * Called at each sound start: a context found suspended (by the browser, or asleep) is resumed, and outside a
   * run the sleep is put off again.
   */
  touch(): void {
    if (this.context.state !== 'running' || this.element.paused) void this._wake();
    if (!this._claimed) this._sleepLater();
  }

  /**
   * The audio-clock time (s) at which a sound of nominal time `atMs` (the engine clock's base) starts: the
   * anchored mapping between the two clocks plus the output delay.
   */
  audioTimeOf(atMs: number): number {
    const nowMs = performance.now();
    const measured = this._measuredAudioTimeAt(nowMs);
    if (measured === undefined) {
      // No output timestamp yet (the context has not rendered): place by the rendering clock for now.
      return this.context.currentTime + (atMs - nowMs + this.outputDelayMs) / 1000;
    }
    let anchor = this._anchor;
    if (
      anchor === undefined ||
      Math.abs(anchor.audioS + (nowMs - anchor.nominalMs) / 1000 - measured) > maxAnchorDriftS
    ) {
      // One anchor for as long as the clocks agree: measuring afresh at each request would add its jitter to
      // every cue.
      anchor = { audioS: measured, nominalMs: nowMs };
      this._anchor = anchor;
    }
    return anchor.audioS + (atMs - anchor.nominalMs) / 1000 + this.outputDelayMs / 1000;
  }

  /**
   * The rendering time of the audio clock at `nowMs`. The output timestamp pairs the audible time with the
   * engine clock smoothly (the rendering clock advances in whole callbacks); rendering runs ahead of it by the
   * output's latency.
   */
  private _measuredAudioTimeAt(nowMs: number): number | undefined {
    const context = this.context;
    const stamp = context.getOutputTimestamp();
    if (
      stamp.contextTime === undefined ||
      stamp.performanceTime === undefined ||
      stamp.performanceTime <= 0
    ) {
      return undefined;
    }
    const latencyS = context.baseLatency + (context.outputLatency || 0);
    return stamp.contextTime + (nowMs - stamp.performanceTime) / 1000 + latencyS;
  }

  private _setInterrupted(begin: boolean): void {
    if (this._interrupted === begin) return;
    this._interrupted = begin;
    for (const listener of this._interruptionListeners) listener(begin);
  }

  private _recoverIfRunning(): void {
    if (this.context.state === 'running' && !this.element.paused) this._setInterrupted(false);
  }

  private async _wake(): Promise<void> {
    this._sleeping = false;
    const resumed = this.context.state === 'running' ? Promise.resolve() : this.context.resume();
    const played = this.element.paused ? this.element.play() : Promise.resolve();
    // Refused without a user gesture (the next gesture tries again); a play that neither starts nor fails is
    // not waited for longer than a moment.
    await Promise.race([Promise.allSettled([resumed, played]), delay(500)]);
    if (this.context.state === 'running' && !this.element.paused) {
      for (const type of gestureEvents) window.removeEventListener(type, this._onGesture, { capture: true });
    }
  }

  private _listenForGesture(): void {
    for (const type of gestureEvents) {
      window.addEventListener(type, this._onGesture, { capture: true, passive: true });
    }
  }

  private _sleepLater(): void {
    this._cancelSleep();
    this._sleepTimer = setTimeout(() => this._sleep(), idleSleepMs);
  }

  private _cancelSleep(): void {
    if (this._sleepTimer !== undefined) clearTimeout(this._sleepTimer);
    this._sleepTimer = undefined;
  }

  private _sleep(): void {
    this._sleepTimer = undefined;
    if (this._claimed || this._sleeping) return;
    this._sleeping = true;
    if (!this.element.paused) {
      this._pauseRequested = true;
      this.element.pause();
    }
    if (this.context.state === 'running') {
      this._suspendRequested = true;
      this.context.suspend().catch(ignore);
    }
    this._listenForGesture();
  }
}

const gestureEvents = ['pointerdown', 'keydown', 'touchend'] as const;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Where a start lands: on the audio clock at its nominal time, or at once when the request is handled. */
export type StartPlacement = 'nominal' | 'onRequest';

export interface WebAudioOutputOptions {
  readonly graph: WebAudioGraph;
  /** The bytes of the local copy at a local path. */
  readonly readLocalCopy: (localPath: string) => Promise<ArrayBuffer>;
  /** `nominal` unless told; `onRequest` ignores the nominal times, as a naive player would (for comparison). */
  readonly placement?: StartPlacement;
}

/**
 * Players on the Web Audio graph. Each local copy is decoded once into an `AudioBuffer` shared by every player
 * of it; a player is a gain node carrying its volume, and each play a buffer source with its own gain, so that a
 * restart can fade out the play it cuts off while the new one starts clean.
 */
export class WebAudioOutput implements AudioOutput {
  readonly graph: WebAudioGraph;
  private readonly _readLocalCopy: (localPath: string) => Promise<ArrayBuffer>;
  private readonly _placement: StartPlacement;
  private readonly _buffers = new Map<string, Promise<AudioBuffer>>();

  constructor(options: WebAudioOutputOptions) {
    this.graph = options.graph;
    this._readLocalCopy = options.readLocalCopy;
    this._placement = options.placement ?? 'nominal';
  }

  createPlayer(): AudioPlayer {
    return new WebAudioPlayer(this);
  }

  /** @internal The decoded copy at `localPath`, decoded on first use; a failed decode is tried again later. */
  buffer(localPath: string): Promise<AudioBuffer> {
    let buffer = this._buffers.get(localPath);
    if (buffer === undefined) {
      buffer = this._readLocalCopy(localPath).then((bytes) => this.graph.context.decodeAudioData(bytes));
      buffer.catch(() => this._buffers.delete(localPath));
      this._buffers.set(localPath, buffer);
    }
    return buffer;
  }

  /** @internal The audio-clock time of a request for nominal time `atMs`, never in the past. */
  timeOf(atMs: number): number {
    const now = this.graph.context.currentTime;
    return this._placement === 'nominal' ? Math.max(now, this.graph.audioTimeOf(atMs)) : now;
  }
}

interface Play {
  readonly source: AudioBufferSourceNode;
  readonly gain: GainNode;
}

class WebAudioPlayer implements AudioPlayer {
  private readonly _output: WebAudioOutput;
  private readonly _volume: GainNode;
  private _buffer: AudioBuffer | undefined;
  private _loop = false;
  /** Settles when `open` has; requests made before wait for it, in order. */
  private _opened: Promise<void> | undefined;
  private _waiting = 0;
  private _play: Play | undefined;
  /** The latest volume automation event: a ramp glides from here. */
  private _lastVolume = 0;
  private _lastVolumeAt = 0;

  constructor(output: WebAudioOutput) {
    this._output = output;
    const context = output.graph.context;
    this._volume = context.createGain();
    this._volume.connect(output.graph.output);
  }

  open(localPath: string, options: AudioPlayerOpenOptions): Promise<void> {
    this._loop = options.loop;
    this._lastVolume = options.volume;
    this._lastVolumeAt = this._output.graph.context.currentTime;
    this._volume.gain.setValueAtTime(options.volume, this._lastVolumeAt);
    this._buffer = undefined;
    this._opened = this._output.buffer(localPath).then((buffer) => {
      this._buffer = buffer;
    });
    return this._opened;
  }

  start(at: number): Promise<void> {
    return this._when(() => {
      const buffer = this._buffer;
      if (buffer === undefined) throw new Error('The player has no sound open.');
      const graph = this._output.graph;
      graph.touch();
      const t = this._output.timeOf(at);
      this._cut(t);
      // The envelope holds its value until the play starts, so a ramp requested next starts from here.
      if (t > this._lastVolumeAt) this._setVolumeAt(this._lastVolume, t);
      const context = graph.context;
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.loop = this._loop;
      const gain = context.createGain();
      source.connect(gain).connect(this._volume);
      const play: Play = { source, gain };
      source.onended = () => {
        gain.disconnect();
        if (this._play === play) this._play = undefined;
      };
      source.start(t);
      this._play = play;
    });
  }

  stop(at: number): Promise<void> {
    return this._when(() => this._cut(this._output.timeOf(at)));
  }

  setVolume(volume: number, at: number): void {
    this._when(() => this._setVolumeAt(volume, this._output.timeOf(at))).catch(ignore);
  }

  rampVolume(volume: number, at: number): void {
    this._when(() => {
      const t = this._output.timeOf(at);
      if (t <= this._lastVolumeAt) {
        this._setVolumeAt(volume, t);
        return;
      }
      this._volume.gain.linearRampToValueAtTime(volume, t);
      this._lastVolume = volume;
      this._lastVolumeAt = t;
    }).catch(ignore);
  }

  /** Runs `request` now when the player is open and nothing waits, else after the requests before it. */
  private _when(request: () => void): Promise<void> {
    const opened = this._opened;
    if (opened === undefined) return Promise.reject(new Error('The player has no sound open.'));
    if (this._buffer !== undefined && this._waiting === 0) {
      try {
        request();
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    }
    this._waiting++;
    return opened.then(request).finally(() => this._waiting--);
  }

  private _setVolumeAt(volume: number, t: number): void {
    this._volume.gain.cancelScheduledValues(t);
    this._volume.gain.setValueAtTime(volume, t);
    this._lastVolume = volume;
    this._lastVolumeAt = t;
  }

  /** Ends the current play at audio time `t` with a short fade; a play not yet begun by then never sounds. */
  private _cut(t: number): void {
    const play = this._play;
    if (play === undefined) return;
    this._play = undefined;
    play.gain.gain.setValueAtTime(1, t);
    play.gain.gain.linearRampToValueAtTime(0, t + declickS);
    play.source.stop(t + declickS);
  }
}
