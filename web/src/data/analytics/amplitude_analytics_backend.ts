import type { ProductAnalytics } from '../../platform/product_analytics/types.ts';
import type { AnalyticsBackend, AnalyticsParameters } from './analytics_service.ts';

/** The product-analytics back end: each event with its parameters as event properties. */
export class AmplitudeAnalyticsBackend implements AnalyticsBackend {
  private readonly _client: ProductAnalytics;

  constructor(client: ProductAnalytics) {
    this._client = client;
  }

  logEvent(name: string, parameters: AnalyticsParameters | undefined): Promise<void> {
    return this._client.track(name, parameters);
  }
}
