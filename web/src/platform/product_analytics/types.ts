/** The product-analytics service: named events with their properties. */
export interface ProductAnalytics {
  /** Resolves once the service took the event; rejects on a failure of the service. */
  track(
    name: string,
    properties: Readonly<Record<string, string | number | boolean>> | undefined,
  ): Promise<void>;
}
