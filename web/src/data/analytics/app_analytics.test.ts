import { apiPaths, type AnalyticsBatchRequest } from '@sotari/core';
import { describe, expect, it, vi } from 'vitest';
import { FakeAppleIdentity } from '../../platform/apple_identity/fake.ts';
import { VirtualClock } from '../../platform/clock/fake.ts';
import { MemoryConnectivity } from '../../platform/connectivity/memory.ts';
import { FakeGoogleIdentity } from '../../platform/google_identity/fake.ts';
import { MemoryHttpClient } from '../../platform/http/memory.ts';
import { MemoryIndexedDb } from '../../platform/idb/memory.ts';
import { MemoryProductAnalytics } from '../../platform/product_analytics/memory.ts';
import { SeededRandom } from '../../platform/secure_random/memory.ts';
import { AuthService } from '../auth/auth_service.ts';
import { CloudApi } from '../cloud_api/cloud_api.ts';
import { openCloudDatabase } from '../cloud_api/cloud_database.ts';
import type { CloudServices } from '../cloud_api/cloud_services.ts';
import { AmplitudeAnalyticsObserver } from './amplitude_analytics_observer.ts';
import { createAppAnalyticsService } from './app_analytics.ts';
import { CloudAnalyticsObserver } from './cloud_analytics_observer.ts';

/** A server that registers anyone and stores every event batch it is sent. */
function fakeServer() {
  const batches: AnalyticsBatchRequest[] = [];
  const http = new MemoryHttpClient((request) => {
    if (request.path === apiPaths.anonymousSignUp) {
      const { userId } = request.body as { userId: string };
      const user = {
        id: userId,
        displayName: null,
        email: null,
        photoUrl: null,
        isAnonymous: true,
        providers: [],
      };
      return { status: 201, body: { token: 'token-1', user } };
    }
    if (request.path === apiPaths.analyticsEvents) {
      batches.push(request.body as AnalyticsBatchRequest);
      return { status: 200, body: { stored: batches.at(-1)?.events.length } };
    }
    return {
      status: 200,
      body: { id: 'x', displayName: null, email: null, photoUrl: null, isAnonymous: true, providers: [] },
    };
  });
  return { http, batches };
}

function cloudServices(http: MemoryHttpClient, clock: VirtualClock): CloudServices {
  const connection = {
    api: new CloudApi(http),
    database: openCloudDatabase(new MemoryIndexedDb().databases()),
    clock,
    connectivity: new MemoryConnectivity(),
    random: new SeededRandom(),
  };
  const authService = new AuthService({
    ...connection,
    googleIdentity: new FakeGoogleIdentity(),
    appleIdentity: new FakeAppleIdentity(),
    googleClientId: undefined,
    appleServiceId: undefined,
  });
  return { ...connection, authService };
}

describe('createAppAnalyticsService', () => {
  it('sends each event to the server and to the product-analytics service, observers in the same order', async () => {
    const clock = new VirtualClock();
    const { http, batches } = fakeServer();
    const product = new MemoryProductAnalytics();
    const service = createAppAnalyticsService(cloudServices(http, clock), product);
    expect(service.observers.map((observer) => observer.constructor)).toEqual([
      CloudAnalyticsObserver,
      AmplitudeAnalyticsObserver,
    ]);

    service.logEvent('show_tutorial');
    service.observers.forEach((observer) => observer.didPush({ name: 'home_page', kind: 'page' }, undefined));
    expect(product.tracked).toEqual([
      { name: 'show_tutorial', properties: undefined },
      { name: 'scr_home_page', properties: undefined },
    ]);
    // The server's events gather on the device until the batch timer fires.
    await vi.waitFor(() => expect(clock.pendingCount).toBeGreaterThan(0));
    expect(batches).toEqual([]);
    await clock.advance(5_000);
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
