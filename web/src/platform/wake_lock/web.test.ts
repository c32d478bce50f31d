/*
 * Drives the browser wake lock without a browser: a plain event target takes the place of
 * `document`, and a fake `request` hands out a new sentinel on each call and keeps it for
 * inspection. The stubs have to be in place before `acquire`, because the lock looks both globals
 * up when it is called. The cases cover a repeated acquire, a hidden page, an early release and a
 * browser without a usable API.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebWakeLock } from './web.ts';

class FakeSentinel {
  released = false;
  release = vi.fn(() => {
    this.released = true;
    return Promise.resolve();
  });
}

describe('WebWakeLock', () => {
  let sentinels: FakeSentinel[];
  let document: EventTarget & { visibilityState: string };
  let request: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    sentinels = [];
    request = vi.fn(() => {
      const sentinel = new FakeSentinel();
      sentinels.push(sentinel);
      return Promise.resolve(sentinel);
    });
    document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    vi.stubGlobal('document', document);
    vi.stubGlobal('navigator', { wakeLock: { request } });
  });
  afterEach(() => vi.unstubAllGlobals());

  /** The browser dropping the lock while the page is hidden, and the page coming back. */
  function hideAndShow() {
    // Set on the field and not through `release`, so the mock counts only the calls made by the
    // lock under test.
    for (const sentinel of sentinels) sentinel.released = true;
    document.visibilityState = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    document.visibilityState = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it('asks for the screen lock once while it is held and again when the page is shown', async () => {
    const lock = new WebWakeLock();
    await lock.acquire();
    await lock.acquire();
    expect(request.mock.calls).toEqual([['screen']]);
    hideAndShow();
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
  });

  it('gives the lock back on release and no longer asks when the page is shown', async () => {
    const lock = new WebWakeLock();
    await lock.acquire();
    await lock.release();
    expect(sentinels[0]?.release).toHaveBeenCalledOnce();
    hideAndShow();
    await Promise.resolve();
    expect(request).toHaveBeenCalledOnce();
  });

  it('returns a lock granted after an early release', async () => {
    const lock = new WebWakeLock();
    const acquired = lock.acquire();
    // The request is still pending here. Release clears the held flag before it waits, so the
    // grant finds the flag cleared and hands the sentinel straight back.
    await lock.release();
    await acquired;
    expect(sentinels[0]?.release).toHaveBeenCalledOnce();
  });

  it.each([
    ['missing', {}],
    [
      'refusing',
      { wakeLock: { request: () => Promise.reject(new DOMException('battery', 'NotAllowedError')) } },
    ],
  ])('resolves where the wake lock is %s', async (_, navigator) => {
    // Replaces the navigator from `beforeEach`; the empty object fails the `in` check, and the
    // rejection is caught inside the request.
    vi.stubGlobal('navigator', navigator);
    const lock = new WebWakeLock();
    await expect(lock.acquire()).resolves.toBeUndefined();
    await expect(lock.release()).resolves.toBeUndefined();
  });
});
