import { Observable, Subject } from 'rxjs';
import type { AudioInterruptionEvent, AudioInterruptionType, AudioSession } from '../types.ts';

/** An audio session for tests: it grants every request, remembers them, and lets a test raise interruptions. */
export class FakeAudioSession implements AudioSession {
  /** Every `setActive` argument, in order. */
  readonly activations: boolean[] = [];
  private readonly _events = new Subject<AudioInterruptionEvent>();
  private _active = false;
  private _listeners = 0;

  readonly interruptionEventStream = new Observable<AudioInterruptionEvent>((subscriber) => {
    this._listeners++;
    const inner = this._events.subscribe(subscriber);
    return () => {
      this._listeners--;
      inner.unsubscribe();
    };
  });

  setActive(active: boolean): Promise<boolean> {
    this.activations.push(active);
    this._active = active;
    return Promise.resolve(true);
  }

  get isActive(): boolean {
    return this._active;
  }

  /** Number of current subscriptions to the interruption events. */
  get listenerCount(): number {
    return this._listeners;
  }

  interrupt(type: AudioInterruptionType, begin = true): void {
    this._events.next({ begin, type });
  }
}
