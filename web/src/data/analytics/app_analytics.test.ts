/*
 * Runs the assembled analytics service against a fake server and an in-memory product client, to
 * show that one call reaches both destinations. The product side records at once, whereas server
 * events are queued and leave only when the batch timer fires, so a virtual clock drives that
 * half. The second test covers the assembly with neither client present.
 */
import { apiPaths, type AnalyticsBatchRequest } from '@sotari/core';
import { describe, expect, it, vi } from 'vitest';
import { VirtualClock } from '../../platform/clock/testing/fake_clock.ts';
import { MemoryIndexedDb } from '../../platform/idb/testing/memory_idb.ts';
import { MemoryProductAnalytics } from '../../platform/product_analytics/testing/memory_product_analytics.ts';
import { startCloudClient } from '../cloud_api/testing/cloud_client.ts';
import { fakeServer } from '../cloud_api/testing/fake_server.ts';
import { AmplitudeAnalyticsObserver } from './amplitude_analytics_observer.ts';
import { createAppAnalyticsService } from './app_analytics.ts';
import { CloudAnalyticsObserver } from './cloud_analytics_observer.ts';

describe('createAppAnalyticsService', () => {
  it('sends each event to the server and to the product-analytics service, observers in the same order', async () => {
    const clock = new VirtualClock();
    const batches: AnalyticsBatchRequest[] = [];
    const http = fakeServer({
      [apiPaths.analyticsEvents]: (request) => {
        batches.push(request.body as AnalyticsBatchRequest);
        return { status: 200, body: { stored: batches.at(-1)?.events.length } };
      },
    });
    const client = startCloudClient(http, new MemoryIndexedDb(), { clock });
    const product = new MemoryProductAnalytics();
    const service = createAppAnalyticsService(client, product);
    expect(service.observers.map((observer) => observer.constructor)).toEqual([
      CloudAnalyticsObserver,
      AmplitudeAnalyticsObserver,
    ]);

    service.logEvent('show_tutorial');
    // A single push gives one event per destination, in two shapes: scr_home_page without
    // parameters for the product service, screen_view with a screen_name for the server.
    service.observers.forEach((observer) => observer.didPush({ name: 'home_page', kind: 'page' }, undefined));
    expect(product.tracked).toEqual([
      { name: 'show_tutorial', properties: undefined },
      { name: 'scr_home_page', properties: undefined },
    ]);
    // The server's events gather on the device until the batch timer fires.
    await vi.waitFor(() => expect(clock.pendingCount).toBeGreaterThan(0));
    expect(batches).toEqual([]);
    // This matches the back end's default batch delay of 5,000 ms. The timer is set only after the
    // event has been stored, so advancing before a timer is pending would move the clock past
    // nothing.
    await clock.advance(5_000);
    // Flattening the batches checks the events and their order, however they were divided among
    // requests.
    await vi.waitFor(() =>
      expect(batches.flatMap((batch) => batch.events.map((event) => [event.name, event.parameters]))).toEqual(
        [
          ['show_tutorial', undefined],
          ['screen_view', { screen_name: 'home_page' }],
        ],
      ),
    );
  });

  it('has no product-analytics back end or observer without a key', () => {
    const service = createAppAnalyticsService(undefined, undefined);
    expect(service.observers).toEqual([]);
  });
});
