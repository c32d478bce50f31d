import type { BackButton } from '../types.ts';

export class MemoryBackButton implements BackButton {
  armed = false;
  /** How many back actions fell through to the platform (the app would have been left). */
  leftApp = 0;
  private readonly _listeners = new Set<() => void>();

  listen(onBack: () => void): () => void {
    this._listeners.add(onBack);
    return () => this._listeners.delete(onBack);
  }

  setArmed(armed: boolean): void {
    this.armed = armed;
  }

  press(): void {
    if (!this.armed) {
      this.leftApp += 1;
      return;
    }
    for (const listener of this._listeners) listener();
  }
}
