import type { Types } from '@amplitude/analytics-browser';
import type { ProductAnalytics } from './types.ts';

/**
 * Amplitude with the project's API key, loaded on first use so that a deployment without a key does not
 * carry it. Only the app's own events are sent: no automatic page, click or form capture, so what is
 * recorded is exactly the documented event list.
 */
export function amplitudeProductAnalytics(apiKey: string): ProductAnalytics {
  let client: Promise<Types.BrowserClient> | undefined;
  const started = () =>
    (client ??= import('@amplitude/analytics-browser').then(({ createInstance }) => {
      const instance = createInstance();
      // Not awaited: events tracked before the initialisation completes are queued by the client.
      void instance.init(apiKey, { autocapture: false }).promise;
      return instance;
    }));
  return {
    async track(name, properties) {
      const amplitude = await started();
      const result = await amplitude.track(name, properties === undefined ? undefined : { ...properties })
        .promise;
      if (result.code >= 400) throw new Error(`Amplitude refused ${name}: ${result.code} ${result.message}`);
    },
  };
}
