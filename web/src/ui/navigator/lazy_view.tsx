import { lazy, useContext, useState, type ComponentType, type FunctionComponent } from 'react';
import { RouteShowingContext } from './route_error_boundary.tsx';

/**
 * A view whose code is a chunk of its own, loaded at its first showing or ahead of it by `prefetch`. While it
 * loads, the route frame's suspense boundary shows nothing in its place; a view whose chunk has already
 * loaded renders at once, without suspending (a suspended boundary's content is revealed only after React's
 * reveal throttle, so a prefetched screen would otherwise still come up to 300 ms late). A load that fails
 * throws into the route's error boundary; the view's next showing loads again.
 */
export interface LazyView<P extends object> {
  readonly View: FunctionComponent<P>;
  /** Loads the chunk now; a failed load (offline, say) is tried again at the next prefetch or showing. */
  prefetch(): Promise<void>;
}

/** `load` imports the view's module dynamically (`() => import('./x.tsx').then((m) => m.X)`). */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        failed = true;
        throw error;
      },
    );
    return loading;
  };
  const suspending = () => lazy(() => loadOnce().then((component) => ({ default: component })));
  // React keeps a lazy component's failure for good, and the render after the failure must meet it to throw it
  // into the boundary; a later showing (another showing's token, or the same route's "Try again") gets a new one.
  let Suspending = suspending();
  let suspendingFor: object | undefined;
  let failed = false;
  const suspendingIn = (showing: object | undefined) => {
    if (failed && showing !== suspendingFor) {
      Suspending = suspending();
      failed = false;
    }
    suspendingFor = showing;
    return Suspending;
  };
  function View(props: P) {
    const showing = useContext(RouteShowingContext);
    // Chosen once per showing: a view that mounted suspending keeps its place (and its state) after the load.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? suspendingIn(showing));
    return <Component {...props} />;
  }
  return {
    View,
    prefetch: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  };
}
