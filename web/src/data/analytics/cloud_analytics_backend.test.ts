/*
 * Exercises the queueing back end against a local server, with an in-memory IndexedDB standing in
 * for the device's storage. The main test logs events during an outage, drops the first client,
 * opens a second one on the same storage and checks what arrives. The remaining tests cover a
 * refused event name and the screen_view events of the observer, which needs only a memory back
 * end.
 */
import { apiPaths, type AnalyticsBatchRequest } from '@sotari/core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebClock } from '../../platform/clock/web.ts';
import { MemoryIndexedDb } from '../../platform/idb/testing/memory_idb.ts';
import { WebSecureRandom } from '../../platform/secure_random/web.ts';
import { startCloudClient, type CloudClient } from '../cloud_api/testing/cloud_client.ts';
import { LocalServer } from '../cloud_api/testing/local_server.ts';
import { RecordingHttpClient } from '../cloud_api/testing/recording_http.ts';
import { CloudAnalyticsBackend } from './cloud_analytics_backend.ts';
import { CloudAnalyticsObserver } from './cloud_analytics_observer.ts';
import { MemoryAnalyticsBackend } from './testing/memory_analytics_backend.ts';

let server: LocalServer;
beforeAll(async () => {
  server = await LocalServer.start();
});
afterAll(() => server.close());

/**
 * The 60-second batch delay keeps the timer from firing during a test, so sends come from the
 * constructor's request, an explicit flush or the scheduler.
 */
function backendOf(client: CloudClient): CloudAnalyticsBackend {
  return new CloudAnalyticsBackend({
    authService: client.authService,
    api: client.api,
    database: client.database,
    clock: new WebClock(),
    connectivity: client.connectivity,
    random: new WebSecureRandom(),
    batchDelayMs: 60_000,
  });
}

describe('CloudAnalyticsBackend', () => {
  it('keeps events across a reload and an outage, then sends each once in batches of at most 100', async () => {
    // Both clients share this one storage, which is what makes the second one a reload rather than
    // a new device.
    const indexedDb = new MemoryIndexedDb();
    const http = new RecordingHttpClient(server.http());
    const first = startCloudClient(http, indexedDb);
    await first.token();
    const before = backendOf(first);

    await server.stop();
    await before.logEvent('home_training_settings_tapped', { trainingType: 'sotari' });
    // NaN has no JSON form, so tempo is dropped while the other two parameters are still sent.
    await before.logEvent('training_start', { rhythm_speed: 60, timer_enabled: true, tempo: Number.NaN });
    // With the two events above this makes 120, one full batch of 100 and a rest of 20.
    for (let i = 0; i < 118; i++) await before.logEvent('audio_voice_change', { enabled: i % 2 === 0 });
    before.dispose();
    await first.close();

    const reloaded = startCloudClient(http, indexedDb);
    // Constructing the back end already requests a send, while the server is still stopped. An
    // attempt that ends in a retryable error leaves its events in the queue for a later one.
    const after = backendOf(reloaded);
    await server.resume();
    reloaded.connectivity.goOnline();
    await after.flush();
    await after.flush();

    const batches = http.to(apiPaths.analyticsEvents);
    expect(batches.map(({ response }) => response.body)).toEqual([{ stored: 100 }, { stored: 20 }]);
    // The queue is read in key order, so the two events logged first lead the first batch.
    const [firstEvent, secondEvent] = (batches[0]?.request.body as AnalyticsBatchRequest).events;
    expect(firstEvent).toMatchObject({
      name: 'home_training_settings_tapped',
      parameters: { training_type: 'sotari' },
    });
    expect(secondEvent?.parameters).toEqual({ rhythm_speed: 60, timer_enabled: true });
    after.dispose();
    await reloaded.close();
  });

  it('refuses a name the server would refuse, queueing nothing', async () => {
    const client = startCloudClient(server.http(), new MemoryIndexedDb());
    const backend = backendOf(client);
    // The capitals and the space break the name pattern. logEvent is async, so its throw arrives
    // as a rejection, and it happens before the queue is touched.
    await expect(backend.logEvent('Training Start', undefined)).rejects.toThrow(
      'not an analytics event name',
    );
    expect(await (await client.database).count('analytics')).toBe(0);
    backend.dispose();
    await client.close();
  });
});

describe('CloudAnalyticsObserver', () => {
  it('logs screen_view with the name of each page shown, not of dialogs or unnamed routes', () => {
    const backend = new MemoryAnalyticsBackend();
    const observer = new CloudAnalyticsObserver(backend);
    const page = (name: string | undefined) => ({ name, kind: 'page' });
    observer.didPush(page('statistics_page'), page('home_page'));
    observer.didPush({ name: 'result_dialog', kind: 'dialog' }, page('statistics_page'));
    observer.didPush(page(undefined), page('statistics_page'));
    // The second statistics_page event comes from this pop, which reports the uncovered page and
    // not md_screen.
    observer.didPop(page('md_screen'), page('statistics_page'));
    expect(backend.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: 'statistics_page' } },
      { name: 'screen_view', parameters: { screen_name: 'statistics_page' } },
    ]);
  });
});
