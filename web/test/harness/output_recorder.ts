// Records the audio graph's output sample by sample from a tap on the graph itself, so that a recorded sample's
// index is its frame on the audio clock.

const processorName = 'sotari-output-tap';

// Posts the first channel in blocks of 4096 frames together with the audio frame of each block's first sample.
const processorSource = `
class OutputTap extends AudioWorkletProcessor {
  constructor() {
    super();
    this.block = new Float32Array(4096);
    this.filled = 0;
    this.startFrame = 0;
    this.gaps = 0;
    this.skipped = 0;
    this.port.onmessage = () => this.flush(true);
  }
  flush(requested) {
    this.port.postMessage({
      startFrame: this.startFrame,
      samples: this.block.slice(0, this.filled),
      requested,
      gaps: this.gaps,
      skipped: this.skipped,
    });
    this.filled = 0;
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    const frames = channel ? channel.length : 128;
    // A block holds consecutive frames only: after a render quantum this tap was not called for, the frames
    // go on in a new block, or every later sample of the block would be taken for an earlier frame.
    if (this.filled > 0 && currentFrame !== this.startFrame + this.filled) {
      this.gaps++;
      this.skipped += currentFrame - (this.startFrame + this.filled);
      this.flush(false);
    }
    if (this.filled === 0) this.startFrame = currentFrame;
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

interface Block {
  readonly startFrame: number;
  readonly samples: Float32Array;
}

export class OutputRecorder {
  private readonly _node: AudioWorkletNode;
  private readonly _blocks: Block[] = [];
  private _flushed: (() => void) | undefined;
  private _gaps = { count: 0, frames: 0 };

  private constructor(context: BaseAudioContext, source: AudioNode) {
    // No outputs: the tap is pulled by the graph's rendering without adding to what is heard.
    this._node = new AudioWorkletNode(context, processorName, { numberOfInputs: 1, numberOfOutputs: 0 });
    this._node.port.onmessage = (
      event: MessageEvent<Block & { requested: boolean; gaps: number; skipped: number }>,
    ) => {
      const { startFrame, samples, requested, gaps, skipped } = event.data;
      this._gaps = { count: gaps, frames: skipped };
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

  /**
   * Everything recorded so far as one signal, the audio frame of its first sample, and how many times and by how
   * many frames in all the frames passed to the tap skipped ahead (the frames skipped are silent in the signal).
   */
  async take(): Promise<{
    startFrame: number;
    samples: Float32Array;
    gaps: { readonly count: number; readonly frames: number };
  }> {
    await new Promise<void>((resolve) => {
      this._flushed = resolve;
      this._node.port.postMessage('flush');
    });
    const first = this._blocks[0]?.startFrame ?? 0;
    const last = this._blocks.at(-1);
    const samples = new Float32Array(last === undefined ? 0 : last.startFrame - first + last.samples.length);
    for (const block of this._blocks) samples.set(block.samples, block.startFrame - first);
    return { startFrame: first, samples, gaps: this._gaps };
  }
}
