import type { Observable } from 'rxjs';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenModel } from './screen_model.ts';
import type { StateHolder } from './state_holder.ts';

/**
 * Creates the screen's model once for the life of the mounted view: `onLoad` before the first render,
 * `onBind` after mount, `dispose` on unmount.
 */
export function useScreenModel<M extends ScreenModel>(create: () => M): M {
  const [model] = useState(() => {
    const created = create();
    created.onLoad();
    return created;
  });
  useEffect(() => {
    model.onBind();
    return () => model.dispose();
  }, [model]);
  return model;
}

/** The current value of a state holder; the view re-renders on every new value. */
export function useStateHolder<T>(holder: StateHolder<T>): T {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot);
}

/**
 * The latest value of a replaying stream (a setting, a service's state); `current` reads the value the
 * stream would replay, so the first render already has it.
 */
export function useStreamValue<T>(stream: Observable<T>, current: () => T): T {
  const subscribe = useCallback(
    (listener: () => void) => {
      const subscription = stream.subscribe(() => listener());
      return () => subscription.unsubscribe();
    },
    [stream],
  );
  return useSyncExternalStore(subscribe, current);
}
