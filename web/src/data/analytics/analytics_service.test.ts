/*
 * These tests pin down how events fan out from AnalyticsService to its back ends, and how
 * AmplitudeAnalyticsObserver turns navigator moves into events. Memory back ends record what
 * reaches them, while small inline ones throw, reject or never settle. The observer is driven
 * directly through didPush, didReplace and didPop, without a navigator. Failures are checked by
 * their effects: no unhandled rejection in the service, one debug line from the observer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AmplitudeAnalyticsObserver } from './amplitude_analytics_observer.ts';
import { AnalyticsService, type AnalyticsBackend, type ObservedRoute } from './analytics_service.ts';
import { MemoryAnalyticsBackend } from './testing/memory_analytics_backend.ts';

describe('AnalyticsService', () => {
  it('sends each event to every back end in order, keeping the parameters’ order', () => {
    const cloud = new MemoryAnalyticsBackend();
    const product = new MemoryAnalyticsBackend();
    const service = new AnalyticsService({ backends: [cloud, product] });
    service.logEvent('training_start', { training_type: 'sotari', rhythm_speed: 60, timer_enabled: false });
    service.logEvent('training_interruption_pause');
    for (const backend of [cloud, product]) {
      expect(backend.events).toEqual([
        {
          name: 'training_start',
          parameters: { training_type: 'sotari', rhythm_speed: 60, timer_enabled: false },
        },
        { name: 'training_interruption_pause', parameters: undefined },
      ]);
      // toEqual ignores key order in objects, so the order is checked separately on the key array.
      expect(Object.keys(backend.events[0]!.parameters!)).toEqual([
        'training_type',
        'rhythm_speed',
        'timer_enabled',
      ]);
    }
  });

  it('neither waits for nor reports failing back ends, and still reaches the others', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const after = new MemoryAnalyticsBackend();
    const throwing: AnalyticsBackend = {
      logEvent: () => {
        throw new Error('offline');
      },
    };
    const rejecting: AnalyticsBackend = { logEvent: () => Promise.reject(new Error('quota')) };
    // This promise never settles. If the service awaited it, the event would not get to `after`,
    // which comes last in the list.
    const pending: AnalyticsBackend = { logEvent: () => new Promise(() => undefined) };
    const service = new AnalyticsService({ backends: [throwing, rejecting, pending, after] });

    expect(service.logEvent('show_tutorial')).toBeUndefined();
    // Unhandled rejections are raised once the microtasks have run, so a full timer turn must pass
    // before the listener is removed. Without it the check below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(after.names).toEqual(['show_tutorial']);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('AmplitudeAnalyticsObserver', () => {
  afterEach(() => vi.restoreAllMocks());

  const page = (name: string | undefined): ObservedRoute => ({ name, kind: 'page' });
  const dialog: ObservedRoute = { name: 'result_dialog', kind: 'dialog' };

  it('reports pushed and replacing pages, and the page uncovered by a pop between pages', () => {
    const backend = new MemoryAnalyticsBackend();
    const observer = new AmplitudeAnalyticsObserver(backend);
    observer.didPush(page('statistics_page'), page('home_page'));
    observer.didPush(page('md_screen'), page('statistics_page'));
    // The first argument is the page that leaves and the second the one uncovered, so
    // scr_statistics_page is expected a second time.
    observer.didPop(page('md_screen'), page('statistics_page'));
    observer.didReplace(page('home_page'), page('onboarding'));
    expect(backend.events).toEqual([
      { name: 'scr_statistics_page', parameters: undefined },
      { name: 'scr_md_screen', parameters: undefined },
      { name: 'scr_statistics_page', parameters: undefined },
      { name: 'scr_home_page', parameters: undefined },
    ]);
  });

  it('reports neither unnamed routes nor dialogs, nor the pop of a dialog', () => {
    const backend = new MemoryAnalyticsBackend();
    const observer = new AmplitudeAnalyticsObserver(backend);
    observer.didPush(page(undefined), page('home_page'));
    observer.didPush(dialog, page('home_page'));
    // The page under a dialog was not reported as left, so closing the dialog must not count
    // home_page again.
    observer.didPop(dialog, page('home_page'));
    expect(backend.events).toEqual([]);
  });

  it('writes a failing back end to the debug log under its own name', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const observer = new AmplitudeAnalyticsObserver({ logEvent: () => Promise.reject(new Error('blocked')) });
    observer.didPush(page('settings_page'), undefined);
    // One microtask turn is enough: the promise is already rejected when the observer attaches its
    // handler, so that handler is queued ahead of this continuation.
    await Promise.resolve();
    expect(debug).toHaveBeenCalledWith('AmplitudeAnalyticsObserver: Error: blocked');
  });
});
