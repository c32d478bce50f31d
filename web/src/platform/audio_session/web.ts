import { Subject } from 'rxjs';
import type { WebAudioGraph } from '../audio_output/web.ts';
import type { AudioInterruptionEvent, AudioSession } from './types.ts';

/**
 * The audio session of the page's audio graph. The browser names no interruptions; they show as a pause of the
 * hidden audio element that we did not ask for (a call, another app's media, the system's own media controls)
 * or as the context being suspended or interrupted under us. They are reported only while a run holds the
 * session, as `pause` interruptions.
 */
export class WebAudioSession implements AudioSession {
  private readonly _graph: WebAudioGraph;
  private readonly _events = new Subject<AudioInterruptionEvent>();
  private _active = false;

  readonly interruptionEventStream = this._events.asObservable();

  constructor(graph: WebAudioGraph) {
    this._graph = graph;
    graph.onInterruption((begin) => {
      if (this._active) this._events.next({ begin, type: 'pause' });
    });
  }

  /** Claiming wakes the output (context and element); it is granted when the audio context runs. */
  async setActive(active: boolean): Promise<boolean> {
    this._active = active;
    if (!active) {
      this._graph.release();
      return true;
    }
    return this._graph.claim();
  }
}
