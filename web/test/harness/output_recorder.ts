// Records the audio graph's output sample by sample from a tap on the graph itself, so that a recorded sample's
// index is its frame on the audio clock.

const processorName = 'sotari-output-tap';

// Posts the first channel in blocks of 4096 frames together with the audio frame of each block's first sample.
// The audio clock never runs backwards, yet on a busy machine the global `currentFrame` is now and then stale (the
// value of the quantum before): a quantum is then placed right after the one before it. A frame ahead of that is
// frames the tap was not passed: a new block begins there, and the frames skipped stay silent.
const processorSource = `
class OutputTap extends AudioWorkletProcessor {
  constructor() {
    super();
    this.block = new Float32Array(4096);
    this.filled = 0;
    this.startFrame = 0;
    this.next = undefined;
    this.stale = 0;
    this.skips = 0;
    this.skipped = 0;
    this.port.onmessage = () => this.flush(true);
  }
  flush(requested) {
    this.port.postMessage({
      startFrame: this.startFrame,
      samples: this.block.slice(0, this.filled),
      requested,
      stale: this.stale,
      skips: this.skips,
      skipped: this.skipped,
    });
    this.filled = 0;
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    const frames = channel ? channel.length : 128;
    let frame = currentFrame;
    if (this.next !== undefined && frame < this.next) {
      this.stale++;
      frame = this.next;
    } else if (this.next !== undefined && frame > this.next) {
      this.skips++;
      this.skipped += frame - this.next;
      if (this.filled > 0) this.flush(false);
    }
    if (this.filled === 0) this.startFrame = frame;
    this.next = frame + frames;
    // An input without active sources has no channels: silence.
    if (channel) this.block.set(channel, this.filled);
    else this.block.fill(0, this.filled, this.filled + frames);
    this.filled += frames;
    if (this.filled + 128 > this.block.length) this.flush(false);
    return true;
  }
}
registerProcessor('${processorName}', OutputTap);
`;

/** How the frames reached the tap. */
export interface RecordedFrames {
  /** Render quanta passed with a stale `currentFrame`, placed right after the quantum before. */
  readonly stale: number;
  /** How often frames were not passed to the tap, and how many in all (silent in the recording). */
  readonly skips: number;
  readonly skipped: number;
}

interface Block {
  readonly startFrame: number;
  readonly samples: Float32Array;
}

export class OutputRecorder {
  private readonly _node: AudioWorkletNode;
  private readonly _blocks: Block[] = [];
  private _flushed: (() => void) | undefined;
  private _frames: RecordedFrames = { stale: 0, skips: 0, skipped: 0 };

  private constructor(context: BaseAudioContext, source: AudioNode) {
    // No outputs: the tap is pulled by the graph's rendering without adding to what is heard.
    this._node = new AudioWorkletNode(context, processorName, { numberOfInputs: 1, numberOfOutputs: 0 });
    this._node.port.onmessage = (event: MessageEvent<Block & RecordedFrames & { requested: boolean }>) => {
      const { startFrame, samples, requested, stale, skips, skipped } = event.data;
      this._frames = { stale, skips, skipped };
      if (samples.length > 0) this._blocks.push({ startFrame, samples });
      if (requested) this._flushed?.();
    };
    source.connect(this._node);
  }

  static async tap(context: BaseAudioContext, source: AudioNode): Promise<OutputRecorder> {
    const url = URL.createObjectURL(new Blob([processorSource], { type: 'text/javascript' }));
    await context.audioWorklet.addModule(url);
    return new OutputRecorder(context, source);
  }

  /** Everything recorded so far as one signal, the audio frame of its first sample, and how its frames came. */
  async take(): Promise<{ startFrame: number; samples: Float32Array; frames: RecordedFrames }> {
    await new Promise<void>((resolve) => {
      this._flushed = resolve;
      this._node.port.postMessage('flush');
    });
    const first = this._blocks[0]?.startFrame ?? 0;
    const last = this._blocks.at(-1);
    const samples = new Float32Array(last === undefined ? 0 : last.startFrame - first + last.samples.length);
    for (const block of this._blocks) samples.set(block.samples, block.startFrame - first);
    return { startFrame: first, samples, frames: this._frames };
  }
}
