import type { AudioOutput, AudioPlayer, AudioPlayerOpenOptions } from '../types.ts';

/** One request made to a player of `MemoryAudioOutput`, with the nominal time it was made for. */
export type AudioRequest =
  | {
      readonly player: number;
      readonly op: 'open';
      readonly path: string;
      readonly volume: number;
      readonly loop: boolean;
    }
  | { readonly player: number; readonly op: 'start'; readonly path: string; readonly at: number }
  | { readonly player: number; readonly op: 'stop'; readonly path: string; readonly at: number }
  | {
      readonly player: number;
      readonly op: 'volume';
      readonly path: string;
      readonly volume: number;
      readonly at: number;
    }
  | {
      readonly player: number;
      readonly op: 'ramp';
      readonly path: string;
      readonly volume: number;
      readonly at: number;
    };

/**
 * A sound output that plays nothing and records every request in order (`requests`), for tests and the timeline
 * simulator. Each player is numbered from 1 in creation order. Opening a path listed in `failingPaths` rejects,
 * as a missing file would.
 */
export class MemoryAudioOutput implements AudioOutput {
  readonly requests: AudioRequest[] = [];
  readonly players: MemoryAudioPlayer[] = [];
  readonly failingPaths = new Set<string>();
  /** The paths asked to be prepared ahead of their first play, in order. */
  readonly prepared: string[] = [];
  /** How many times the output was asked to start ahead of a sound. */
  warmUps = 0;
  heardDelayMs = 0;
  /** Called with each request as it is made (the simulator prints from it). */
  onRequest: ((request: AudioRequest) => void) | undefined;

  createPlayer(): MemoryAudioPlayer {
    const player = new MemoryAudioPlayer(this, this.players.length + 1);
    this.players.push(player);
    return player;
  }

  prepare(localPaths: readonly string[]): void {
    this.prepared.push(...localPaths);
  }

  warmUp(): void {
    this.warmUps++;
  }

  /** Requests of the given kinds, in order. */
  requestsOf<Op extends AudioRequest['op']>(...ops: Op[]): Extract<AudioRequest, { op: Op }>[] {
    return this.requests.filter((r): r is Extract<AudioRequest, { op: Op }> =>
      (ops as string[]).includes(r.op),
    );
  }

  /** @internal */
  record(request: AudioRequest): void {
    this.requests.push(request);
    this.onRequest?.(request);
  }
}

export class MemoryAudioPlayer implements AudioPlayer {
  readonly id: number;
  private readonly _output: MemoryAudioOutput;
  private _path = '';
  private _volume = 0;
  private _loop = false;
  private _playing = false;
  private _failed = false;

  constructor(output: MemoryAudioOutput, id: number) {
    this._output = output;
    this.id = id;
  }

  get path(): string {
    return this._path;
  }

  /** The volume of the latest volume request (or the opening volume). */
  get volume(): number {
    return this._volume;
  }

  get loop(): boolean {
    return this._loop;
  }

  /** Started and not stopped since (a one-shot sound counts as playing until stopped). */
  get playing(): boolean {
    return this._playing;
  }

  open(localPath: string, options: AudioPlayerOpenOptions): Promise<void> {
    this._path = localPath;
    this._volume = options.volume;
    this._loop = options.loop;
    this._output.record({
      player: this.id,
      op: 'open',
      path: localPath,
      volume: options.volume,
      loop: options.loop,
    });
    this._failed = this._output.failingPaths.has(localPath);
    return this._failed ? Promise.reject(new Error(`Cannot open ${localPath}`)) : Promise.resolve();
  }

  start(at: number): Promise<void> {
    this._output.record({ player: this.id, op: 'start', path: this._path, at });
    if (this._failed) return Promise.reject(new Error(`${this._path} is not open`));
    this._playing = true;
    return Promise.resolve();
  }

  stop(at: number): Promise<void> {
    this._output.record({ player: this.id, op: 'stop', path: this._path, at });
    this._playing = false;
    return Promise.resolve();
  }

  setVolume(volume: number, at: number): void {
    this._volume = volume;
    this._output.record({ player: this.id, op: 'volume', path: this._path, volume, at });
  }

  rampVolume(volume: number, at: number): void {
    this._volume = volume;
    this._output.record({ player: this.id, op: 'ramp', path: this._path, volume, at });
  }
}
