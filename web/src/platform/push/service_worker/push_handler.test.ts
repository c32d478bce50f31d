/*
 * Checks the worker script's push and tap handlers by running the script against a stubbed `self`.
 * Each test loads the script afresh, takes the captured handler from a map by event type and
 * dispatches a plain object as the event. The assertions then read the mocks, once the promises
 * given to `waitUntil` have settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;

/** A stand-in worker scope: the handlers the script adds, its registration and its clients. */
function workerScope(windows: { url: string; focus: () => Promise<unknown> }[]) {
  // Holds one listener per event type; a second one for the same type would replace the first.
  const listeners = new Map<string, Listener>();
  const scope = {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    registration: { scope: 'https://sotari.example/', showNotification: vi.fn(async () => undefined) },
    clients: { matchAll: vi.fn(async () => windows), openWindow: vi.fn(async () => null) },
  };
  return { scope, listeners };
}

/** Dispatches like the browser does and waits for what the handler passed to `waitUntil`. */
async function dispatch(listener: Listener | undefined, event: Record<string, unknown>): Promise<void> {
  const pending: Promise<unknown>[] = [];
  listener?.({ ...event, waitUntil: (promise: Promise<unknown>) => pending.push(promise) });
  // A handler that returns early never calls `waitUntil`, so the list is empty and this resolves
  // at once.
  await Promise.all(pending);
}

async function loadHandler(windows: { url: string; focus: () => Promise<unknown> }[] = []) {
  const worker = workerScope(windows);
  // The stub must be in place before the import, because the script adds its listeners to `self`
  // while it is being evaluated.
  vi.stubGlobal('self', worker.scope);
  // Without the reset, a second import would return the cached module without running it, and the
  // new scope would receive no listeners.
  vi.resetModules();
  await import('./push_handler.ts');
  return worker;
}

describe('the service worker push handler', () => {
  beforeEach(() => vi.unstubAllGlobals());

  it('shows a reminder with the app icon, the badge and the daily tag', async () => {
    const { scope, listeners } = await loadHandler();
    const text = JSON.stringify({
      kind: 'daily-reminder',
      title: 'Sotari',
      body: 'Zeit für Sotari!',
      language: 'de',
    });
    await dispatch(listeners.get('push'), { data: { text: () => text } });
    expect(scope.registration.showNotification).toHaveBeenCalledWith('Sotari', {
      body: 'Zeit für Sotari!',
      lang: 'de',
      tag: 'daily',
      icon: 'https://sotari.example/res/icons/icon_192.png',
      badge: 'https://sotari.example/res/icons/badge_96.png',
      data: { url: 'https://sotari.example/' },
    });
  });

  // Each case leaves `readReminderPush` by a different way to null: no text at all, text that
  // `JSON.parse` rejects, and valid JSON whose `kind` does not match.
  it.each([
    ['no data', undefined],
    ['not JSON', 'hello'],
    ['another kind', JSON.stringify({ kind: 'other', title: 'x', body: 'y' })],
  ])('shows nothing for a push with %s', async (_case, text) => {
    const { scope, listeners } = await loadHandler();
    await dispatch(listeners.get('push'), { data: text === undefined ? null : { text: () => text } });
    expect(scope.registration.showNotification).not.toHaveBeenCalled();
  });

  it('a tap focuses an open window of the app', async () => {
    const focus = vi.fn(async () => undefined);
    // The foreign window comes first, so the test passes only if the window is picked by its URL
    // and not by its position. The second URL is a page below the scope, which the prefix match
    // accepts.
    const { scope, listeners } = await loadHandler([
      { url: 'https://other.example/', focus: vi.fn(async () => undefined) },
      { url: 'https://sotari.example/statistics', focus },
    ]);
    const close = vi.fn();
    await dispatch(listeners.get('notificationclick'), { notification: { close } });
    expect(close).toHaveBeenCalled();
    expect(focus).toHaveBeenCalled();
    expect(scope.clients.openWindow).not.toHaveBeenCalled();
  });

  it('a tap opens the app when no window of it is open', async () => {
    const { scope, listeners } = await loadHandler();
    await dispatch(listeners.get('notificationclick'), { notification: { close: vi.fn() } });
    expect(scope.clients.openWindow).toHaveBeenCalledWith('https://sotari.example/');
  });
});
