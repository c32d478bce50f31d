import { AudioClockMapping } from './clock_mapping.ts';
import { OutputDelay } from './output_delay.ts';
import type { AudioOutput, AudioPlayer, AudioPlayerOpenOptions } from './types.ts';

/** How long after the last sound the output stays awake outside a run (the closing bell, a preview). */
const idleSleepMs = 10_000;
/** How long a claim or a first sound waits at most for the audio clock to run steadily. */
const maxSettleMs = 400;
const settlePollMs = 5;
/** A first start that came too late for its place is placed this far ahead of the rendering clock, which may lag
 * the rendering itself by a whole callback of the output. */
const lateStartMarginMs = 50;
/** A sound cut off by a stop or a restart fades out over this long instead of clicking. */
const declickS = 0.004;

const ignore = () => undefined;

export interface WebAudioGraphOptions {
  /**
   * A fixed delay (ms) from a nominal time to its place on the audio clock, instead of one that starts short and
   * grows between runs past the lateness of the timer callbacks seen (`OutputDelay`).
   */
  readonly outputDelayMs?: number;
  /**
   * The context's latency hint. `interactive` unless told: under a busy main thread it renders as cleanly as
   * `playback` and is heard tens of milliseconds sooner (bench:timing, bench:ui).
   */
  readonly latencyHint?: AudioContextLatencyCategory;
}

/** One output timestamp: at engine time `perfMs` the output was at audio time `audioS`. */
interface Stamp {
  readonly perfMs: number;
  readonly audioS: number;
}

/** The nodes of a live graph; made when sound is first needed, dropped when the output sleeps. */
interface LiveGraph {
  readonly context: AudioContext;
  readonly output: GainNode;
  readonly element: HTMLAudioElement;
  /** The output latency at the anchor, part of the mapping until the next anchor. */
  latencyS: number;
  /** Whether a sound start has been placed on the current anchor. */
  placedSinceAnchor: boolean;
  /** Whether the output gave no timestamp to anchor on: sounds do not wait for one then. */
  withoutTimestamps: boolean;
}

/**
 * The page's one audio graph: an `AudioContext` whose players all end in `output`, which feeds a hidden
 * `<audio>` element through a `MediaStreamAudioDestinationNode`. The element is what the page sounds through:
 * it carries the media notification and keeps the page audible, so cues go on with the screen off.
 *
 * The graph is made when sound is first needed (a run's claim, a sound's decoding or start), not at start-up,
 * and taken down again once nothing has sounded for a while outside a run: a page without a live audio graph
 * and media stream can enter the browser's back/forward cache. Browsers start both the context and the element
 * only after a user gesture; the graph retries on every gesture until they run.
 */
export class WebAudioGraph {
  private readonly _outputDelay: OutputDelay;
  private readonly _latencyHint: AudioContextLatencyCategory;
  private _live: LiveGraph | undefined;
  /** Counts the graphs made so far, so that nodes of a graph taken down are made anew. */
  private _generation = 0;
  private readonly _mapping = new AudioClockMapping();
  private _claimed = false;
  /** Set from our own `pause()` until its event, so that it is not taken for an interruption. */
  private _pauseRequested = false;
  private _interrupted = false;
  private readonly _interruptionListeners = new Set<(begin: boolean) => void>();
  private _sleepTimer: ReturnType<typeof setTimeout> | undefined;
  private _listening = false;
  /** While the clock settles: the settling. */
  private _settling: Promise<void> | undefined;
  private readonly _onGesture = () => {
    void this._wake();
    if (!this._claimed) this._sleepLater();
  };

  constructor(options: WebAudioGraphOptions = {}) {
    const fixedMs = options.outputDelayMs;
    this._outputDelay = fixedMs === undefined ? new OutputDelay() : new OutputDelay(fixedMs, fixedMs);
    const hideFromView = () => {
      if (document.visibilityState !== 'visible') this._outputDelay.hide();
    };
    hideFromView();
    document.addEventListener('visibilitychange', hideFromView);
    this._latencyHint = options.latencyHint ?? 'interactive';
  }

  /**
   * Delay (ms) from a nominal time to its place on the audio clock, the same for every cue of a run: within it
   * cues land on their nominal spacing to the sample.
   */
  get outputDelayMs(): number {
    return this._outputDelay.ms;
  }

  /** The audio context, made at the first use. */
  get context(): AudioContext {
    return this._open().context;
  }

  /** Where every player ends; a recorder may tap it. */
  get output(): GainNode {
    return this._open().output;
  }

  /** Which graph the nodes made now belong to; it changes when the graph is taken down and made again. */
  get generation(): number {
    this._open();
    return this._generation;
  }

  /** How many times the clocks' mapping was anchored; more than once in a run means a reset moved its cues. */
  get anchorCount(): number {
    return this._mapping.anchorCount;
  }

  /**
   * How long after its nominal time a sound is heard (ms): the output delay and the latency in the mapping, or the
   * context's latency before its anchor; 0 while there is no graph, and so no sound to keep step with.
   */
  get heardDelayMs(): number {
    const live = this._live;
    if (live === undefined) return 0;
    const latencyS = this._mapping.anchored ? live.latencyS : this._latencyOf(live.context);
    return this.outputDelayMs + latencyS * 1000;
  }

  /** Whether the graph exists now (sound was needed and the output has not gone to sleep since). */
  get isLive(): boolean {
    return this._live !== undefined;
  }

  /**
   * Calls `listener` when the sound is taken away without our asking (`true`: the element paused by the
   * system, the context suspended or interrupted) and when both run again (`false`). Returns its removal.
   */
  onInterruption(listener: (begin: boolean) => void): () => void {
    this._interruptionListeners.add(listener);
    return () => this._interruptionListeners.delete(listener);
  }

  /**
   * Keeps the output awake for a run; resolves with whether the context runs, once the audio clock runs
   * steadily (or after a short while at most), so that the run's cues are placed on a settled clock.
   */
  async claim(): Promise<boolean> {
    this._claimed = true;
    this._cancelSleep();
    await this._wake();
    await this.settled();
    return this.context.state === 'running';
  }

  /**
   * Makes the graph, starts it and lets its clock settle ahead of a sound soon to come, on a gesture that
   * precedes it (the press of a play button before its click): the context is never made in the task that
   * starts a run, whose first cue then finds the clock anchored.
   */
  warmUp(): void {
    void this.settled();
    if (!this._claimed) this._sleepLater();
  }

  /**
   * Resolves once the clocks' mapping is anchored; undefined when it is already. A sound start waits for it, so
   * that no cue is placed on a clock that is still settling. Without a running context (no gesture yet) it
   * resolves at once, unanchored.
   */
  settled(): Promise<void> | undefined {
    if (this._mapping.anchored || this._live?.withoutTimestamps === true) return undefined;
    if (this._settling === undefined) {
      const woken = this._wake();
      const { context } = this._open();
      // The clock runs once the context does: the element's play, which may take a while longer, is not waited
      // for (nor is a resume that waits for a gesture, beyond the wake's own patience).
      const running =
        context.state === 'running' ? Promise.resolve() : Promise.race([context.resume(), woken]);
      this._settling = running
        .catch(ignore)
        .then(() => this._settle())
        .finally(() => (this._settling = undefined));
    }
    return this._settling;
  }

  /**
   * A sound is asked for now, for nominal time `atMs`: how late such requests come sets the next run's delay. A
   * hidden page's timers are held back by the browser far beyond any delay: they tell nothing of the device.
   */
  noteRequest(atMs: number): void {
    if (document.visibilityState === 'visible') this._outputDelay.observe(atMs, performance.now());
  }

  /** Ends the run's claim; the output sleeps once the last sounds have had their time. */
  release(): void {
    this._claimed = false;
    this._outputDelay.adapt(document.visibilityState !== 'visible');
    this._sleepLater();
  }

  /**
   * Called at each sound start: a context found suspended (by the browser) is resumed, and outside a run the
   * sleep is put off again.
   */
  touch(): void {
    const live = this._open();
    if (live.context.state !== 'running' || live.element.paused) void this._wake();
    if (!this._claimed) this._sleepLater();
  }

  /**
   * The audio-clock time (s) at which a sound of nominal time `atMs` (the engine clock's base) starts: the
   * anchored mapping between the two clocks plus the output delay.
   */
  audioTimeOf(atMs: number): number {
    const live = this._open();
    const stamp = this._read(live);
    const delayS = this.outputDelayMs / 1000;
    if (stamp === undefined) {
      // No output timestamp yet (the context has not rendered): place by the rendering clock for now.
      return live.context.currentTime + (atMs - performance.now()) / 1000 + delayS;
    }
    const wasAnchored = this._mapping.anchored;
    this._mapping.observe(stamp.perfMs, stamp.audioS);
    const mapped = this._mapping.audioTimeOf(atMs);
    if (mapped === undefined) {
      // Not settled yet (a sound outside a run, right after the output woke): placed by this reading alone.
      return stamp.audioS + (atMs - stamp.perfMs) / 1000 + this._latencyOf(live.context) + delayS;
    }
    if (!wasAnchored) live.latencyS = this._latencyOf(live.context);
    return mapped + live.latencyS + delayS;
  }

  /**
   * Where a sound start of nominal time `atMs` is placed: `audioTimeOf`, never in the past. The first start on a
   * fresh anchor that comes too late for its place (its copy was still decoding, say) moves the whole mapping
   * later by what it missed instead of sounding late on its own, so the run's first cues keep their spacing; the
   * picture, which waits `heardDelayMs`, moves with it.
   */
  placeAt(atMs: number): number {
    const now = this.context.currentTime;
    let t = this.audioTimeOf(atMs);
    const live = this._open();
    if (this._mapping.anchored && !live.placedSinceAnchor) {
      live.placedSinceAnchor = true;
      const missedS = now + lateStartMarginMs / 1000 - t;
      if (missedS > 0) {
        live.latencyS += missedS;
        t += missedS;
      }
    }
    return Math.max(now, t);
  }

  /**
   * Reads the output timestamp until the mapping is anchored; after `maxSettleMs` the latest reading anchors it
   * as it is (the slew corrects it later), and without any reading by then the wait ends unanchored. An anchor
   * taken late moves no cue: the sounds that waited for it are placed at their own times, or at once when those
   * have passed.
   */
  private async _settle(): Promise<void> {
    const live = this._open();
    const until = performance.now() + maxSettleMs;
    while (!this._mapping.anchored && live.context.state === 'running') {
      const nowMs = performance.now();
      const stamp = this._read(live);
      if (stamp !== undefined) {
        if (nowMs < until) this._mapping.observe(stamp.perfMs, stamp.audioS);
        else this._mapping.anchorAt(stamp.perfMs, stamp.audioS);
      }
      if (this._mapping.anchored) {
        live.latencyS = this._latencyOf(live.context);
      } else if (stamp === undefined && nowMs >= until) {
        // An output that gives no timestamp at all: its sounds are placed by the rendering clock, unwaited.
        live.withoutTimestamps = true;
        return;
      } else {
        await delay(settlePollMs);
      }
    }
  }

  /**
   * The output timestamp: it pairs the heard time with the engine clock smoothly (the rendering clock advances in
   * whole callbacks).
   */
  private _read(live: LiveGraph): Stamp | undefined {
    const stamp = live.context.getOutputTimestamp();
    if (
      stamp.contextTime === undefined ||
      stamp.performanceTime === undefined ||
      stamp.performanceTime <= 0
    ) {
      return undefined;
    }
    return { perfMs: stamp.performanceTime, audioS: stamp.contextTime };
  }

  /** Rendering runs ahead of the output by its latency: a sound is placed that much later to be heard in time. */
  private _latencyOf(context: AudioContext): number {
    return context.baseLatency + (context.outputLatency || 0);
  }

  private _open(): LiveGraph {
    if (this._live !== undefined) return this._live;
    const context = new AudioContext({ latencyHint: this._latencyHint });
    const output = context.createGain();
    const stream = context.createMediaStreamDestination();
    output.connect(stream);
    keepDestinationAwake(context);
    const element = document.createElement('audio');
    element.srcObject = stream.stream;
    const live: LiveGraph = {
      context,
      output,
      element,
      latencyS: 0,
      placedSinceAnchor: false,
      withoutTimestamps: false,
    };
    this._live = live;
    this._generation++;
    this._mapping.reset();
    element.addEventListener('pause', () => {
      if (this._pauseRequested) this._pauseRequested = false;
      else if (this._live === live) this._setInterrupted(true);
    });
    element.addEventListener('playing', () => this._recoverIfRunning());
    context.addEventListener('statechange', () => {
      if (this._live !== live) return;
      const state: string = context.state;
      // The audio clock stands still while the context does not run: the anchor no longer holds. Every sound
      // has stopped meanwhile, so the next anchor comes between cues heard apart.
      if (state !== 'running') {
        this._mapping.reset();
        live.placedSinceAnchor = false;
      }
      if (state === 'running') this._recoverIfRunning();
      else if (state === 'suspended' || state === 'interrupted') this._setInterrupted(true);
    });
    // Another output device: its latency and its clock differ.
    context.addEventListener('sinkchange', () => {
      if (this._live !== live) return;
      this._mapping.reset();
      live.placedSinceAnchor = false;
    });
    this._listenForGesture();
    return live;
  }

  private _setInterrupted(begin: boolean): void {
    if (this._interrupted === begin) return;
    this._interrupted = begin;
    for (const listener of this._interruptionListeners) listener(begin);
  }

  private _recoverIfRunning(): void {
    const live = this._live;
    if (live !== undefined && live.context.state === 'running' && !live.element.paused) {
      this._setInterrupted(false);
    }
  }

  private async _wake(): Promise<void> {
    const live = this._open();
    const resumed = live.context.state === 'running' ? Promise.resolve() : live.context.resume();
    const played = live.element.paused ? live.element.play() : Promise.resolve();
    // Refused without a user gesture (the next gesture tries again); a play that neither starts nor fails is
    // not waited for longer than a moment.
    await Promise.race([Promise.allSettled([resumed, played]), delay(500)]);
    if (live.context.state === 'running' && !live.element.paused) this._stopListeningForGesture();
  }

  private _listenForGesture(): void {
    if (this._listening) return;
    this._listening = true;
    for (const type of gestureEvents) {
      window.addEventListener(type, this._onGesture, { capture: true, passive: true });
    }
  }

  private _stopListeningForGesture(): void {
    this._listening = false;
    for (const type of gestureEvents) window.removeEventListener(type, this._onGesture, { capture: true });
  }

  private _sleepLater(): void {
    this._cancelSleep();
    this._sleepTimer = setTimeout(() => this._sleep(), idleSleepMs);
  }

  private _cancelSleep(): void {
    if (this._sleepTimer !== undefined) clearTimeout(this._sleepTimer);
    this._sleepTimer = undefined;
  }

  /** Takes the graph down: the element stops, the stream ends and the context closes. */
  private _sleep(): void {
    this._sleepTimer = undefined;
    const live = this._live;
    if (this._claimed || live === undefined) return;
    this._live = undefined;
    this._stopListeningForGesture();
    if (!live.element.paused) {
      this._pauseRequested = true;
      live.element.pause();
    }
    live.element.srcObject = null;
    live.context.close().catch(ignore);
  }
}

const gestureEvents = ['pointerdown', 'keydown', 'touchend'] as const;

/**
 * Far below the least step of any output's samples: the destination's device gets digital silence, yet the context
 * does not take its stream for silent.
 */
const keepAwakeLevel = 1e-8;

/**
 * The cues go out through the element, so the context's own destination would only ever render zeros; after 30 s
 * of those Chromium hands it to a timer-driven stand-in sink. Its clock jumps by a buffer at the hand-over, and on
 * a busy machine it fell behind real time by hundreds of milliseconds a minute, and the context renders every cue,
 * those for the element too, at that sink's pace. A constant too small to reach the device keeps the destination
 * on the device's own clock, which stays steady under load.
 */
function keepDestinationAwake(context: AudioContext): void {
  const level = context.createConstantSource();
  level.offset.value = keepAwakeLevel;
  level.connect(context.destination);
  level.start();
}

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
  readonly placement: StartPlacement;
  private readonly _buffers = new Map<string, Promise<AudioBuffer>>();

  constructor(options: WebAudioOutputOptions) {
    this.graph = options.graph;
    this._readLocalCopy = options.readLocalCopy;
    this.placement = options.placement ?? 'nominal';
  }

  createPlayer(): AudioPlayer {
    return new WebAudioPlayer(this);
  }

  prepare(localPaths: readonly string[]): void {
    for (const path of localPaths) this.buffer(path).catch(ignore);
  }

  warmUp(): void {
    this.graph.warmUp();
  }

  get heardDelayMs(): number {
    return this.graph.heardDelayMs;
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
    return this.placement === 'nominal' ? this.graph.placeAt(atMs) : now;
  }
}

interface Play {
  readonly source: AudioBufferSourceNode;
  readonly gain: GainNode;
}

class WebAudioPlayer implements AudioPlayer {
  private readonly _output: WebAudioOutput;
  /** The player's volume node on the graph it was made on. */
  private _node: { readonly generation: number; readonly volume: GainNode } | undefined;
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
  }

  /**
   * The volume node, made on the current graph: after the graph was taken down and made again, the player's
   * volume carries over to a new node and the plays of the old graph are gone with it.
   */
  private _volumeNode(): GainNode {
    const graph = this._output.graph;
    const generation = graph.generation;
    if (this._node?.generation !== generation) {
      const volume = graph.context.createGain();
      volume.gain.value = this._lastVolume;
      volume.connect(graph.output);
      this._node = { generation, volume };
      this._play = undefined;
      this._lastVolumeAt = 0;
    }
    return this._node.volume;
  }

  open(localPath: string, options: AudioPlayerOpenOptions): Promise<void> {
    const volume = this._volumeNode();
    this._loop = options.loop;
    this._lastVolume = options.volume;
    this._lastVolumeAt = this._output.graph.context.currentTime;
    volume.gain.setValueAtTime(options.volume, this._lastVolumeAt);
    this._buffer = undefined;
    this._opened = this._output.buffer(localPath).then((buffer) => {
      this._buffer = buffer;
    });
    return this._opened;
  }

  start(at: number): Promise<void> {
    return this._when(at, () => {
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
      source.connect(gain).connect(this._volumeNode());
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
    return this._when(at, () => this._cut(this._output.timeOf(at)));
  }

  setVolume(volume: number, at: number): void {
    this._when(at, () => this._setVolumeAt(volume, this._output.timeOf(at))).catch(ignore);
  }

  rampVolume(volume: number, at: number): void {
    this._when(at, () => {
      const t = this._output.timeOf(at);
      if (t <= this._lastVolumeAt) {
        this._setVolumeAt(volume, t);
        return;
      }
      this._volumeNode().gain.linearRampToValueAtTime(volume, t);
      this._lastVolume = volume;
      this._lastVolumeAt = t;
    }).catch(ignore);
  }

  /**
   * Runs `request` (for nominal time `at`) now when the player is open, the clock settled and nothing waits,
   * else after the requests before it; on the current graph either way.
   */
  private _when(at: number, request: () => void): Promise<void> {
    const onGraph = () => {
      this._volumeNode();
      request();
    };
    const opened = this._opened;
    if (opened === undefined) return Promise.reject(new Error('The player has no sound open.'));
    const nominal = this._output.placement === 'nominal';
    if (nominal) this._output.graph.noteRequest(at);
    const settling = nominal ? this._output.graph.settled() : undefined;
    if (this._buffer !== undefined && this._waiting === 0 && settling === undefined) {
      try {
        onGraph();
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    }
    this._waiting++;
    return Promise.all([opened, settling])
      .then(onGraph)
      .finally(() => this._waiting--);
  }

  private _setVolumeAt(volume: number, t: number): void {
    const node = this._volumeNode();
    node.gain.cancelScheduledValues(t);
    node.gain.setValueAtTime(volume, t);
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
