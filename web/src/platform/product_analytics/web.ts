import { createInstance } from '@amplitude/analytics-browser';
import type { ProductAnalytics } from './types.ts';

/**
 * Amplitude with the project's API key. Only the app's own events are sent: no automatic page, click or
 * form capture, so what is recorded is exactly the documented event list.
 */
export function amplitudeProductAnalytics(apiKey: string): ProductAnalytics {
  const client = createInstance();
  // Not awaited: events tracked before the initialisation completes are queued by the client.
  void client.init(apiKey, { autocapture: false }).promise;
  return {
    async track(name, properties) {
      const result = await client.track(name, properties === undefined ? undefined : { ...properties })
        .promise;
      if (result.code >= 400) throw new Error(`Amplitude refused ${name}: ${result.code} ${result.message}`);
    },
  };
}
