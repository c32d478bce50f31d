import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A view whose code is a chunk of its own, loaded at its first showing or ahead of it by `prefetch`. While it
 * loads, the route frame's suspense boundary shows nothing in its place; a prefetched view shows at once.
 */
export interface LazyView<P extends object> {
  readonly View: LazyExoticComponent<ComponentType<P>>;
  /** Loads the chunk now; a failed load (offline, say) is tried again at the next prefetch or showing. */
  prefetch(): Promise<void>;
}

/** `load` imports the view's module dynamically (`() => import('./x.tsx').then((m) => m.X)`). */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return {
    View: lazy(() => loadOnce().then((component) => ({ default: component }))),
    prefetch: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  };
}
