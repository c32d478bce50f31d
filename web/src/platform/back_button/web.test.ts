import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryBackButton } from './web.ts';

/** The page's session history: `back` moves at once but tells the page later, as browsers do. */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  private readonly _onPop: () => void;

  constructor(onPop: () => void) {
    this._onPop = onPop;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  /**
   * Nothing happens at the first entry, so no pop is reported there. Otherwise the move waits for
   * a timer, which leaves room for `setArmed` calls between the request and its pop.
   */
  back(): void {
    if (this.index === 0) return;
    setTimeout(() => {
      this.index -= 1;
      this._onPop();
    });
  }
}

describe('HistoryBackButton', () => {
  let history: FakeHistory;

  beforeEach(() => {
    vi.useFakeTimers();
    const listeners: (() => void)[] = [];
    history = new FakeHistory(() => listeners.forEach((listener) => listener()));
    vi.stubGlobal('history', history);
    vi.stubGlobal('window', {
      addEventListener: (_: string, listener: () => void) => listeners.push(listener),
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ['disarmed and armed again at once', [false, true], 2, true],
    ['disarmed, armed and disarmed again at once', [false, true, false], 1, false],
  ])('%s, ends with the catching entry exactly when armed', (_, changes, length, caught) => {
    // Built after the stubs are in place, because the constructor registers its `popstate`
    // listener on `window`.
    const button = new HistoryBackButton();
    const backs: string[] = [];
    button.listen(() => backs.push('back'));
    button.setArmed(true);
    // For `[false, true]` the first call starts a back and the second only records the wish; the
    // pop lands on index 0, finds the button armed and pushes the entry again, so the length is 2.
    for (const armed of changes) button.setArmed(armed);
    vi.runAllTimers();
    expect(history.index + 1).toBe(length);

    history.back();
    vi.runAllTimers();
    expect(backs).toEqual(caught ? ['back'] : []);
  });
});
