/*
 * Builds one analytics service from whichever destinations are given. A destination contributes a
 * back end and an observer holding that same back end: named events pass through the service to
 * all back ends, while a screen view goes from an observer straight to its own. With neither
 * given, both lists stay empty and logging does nothing.
 */
import type { ProductAnalytics } from '../../platform/product_analytics/types.ts';
import type { CloudServices } from '../cloud_api/cloud_services.ts';
import { AmplitudeAnalyticsBackend } from './amplitude_analytics_backend.ts';
import { AmplitudeAnalyticsObserver } from './amplitude_analytics_observer.ts';
import { AnalyticsService, type AnalyticsBackend, type RouteObserver } from './analytics_service.ts';
import { CloudAnalyticsBackend } from './cloud_analytics_backend.ts';
import { CloudAnalyticsObserver } from './cloud_analytics_observer.ts';

/**
 * The app's analytics: the Sotari server's events first, then the product-analytics service when a key is
 * configured; the navigator observers in the same order.
 */
export function createAppAnalyticsService(
  cloud: CloudServices | undefined,
  productAnalytics: ProductAnalytics | undefined,
): AnalyticsService {
  const backends: AnalyticsBackend[] = [];
  const observers: RouteObserver[] = [];
  if (cloud !== undefined) {
    const server = new CloudAnalyticsBackend(cloud);
    backends.push(server);
    // Reuses the instance, since a second one would run its own batch timer and sender.
    observers.push(new CloudAnalyticsObserver(server));
  }
  if (productAnalytics !== undefined) {
    const product = new AmplitudeAnalyticsBackend(productAnalytics);
    backends.push(product);
    observers.push(new AmplitudeAnalyticsObserver(product));
  }
  return new AnalyticsService({ backends, observers });
}
