/*
 * Checks that lazily loaded views and the idle prefetch start their loads once and show the result
 * without losing state. The view tests settle module loads by hand, so each test decides when a
 * chunk arrives or fails, and one mounts the view in a real navigator to include the route frame's
 * suspense boundary. The prefetcher test runs the idle moment by hand and counts the calls.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { MemoryBackButton } from '../../platform/back_button/memory.ts';
import { ManualIdleScheduler } from '../../platform/idle/memory.ts';
import { ImmediateViewTransitions } from '../../platform/view_transition/memory.ts';
import { AppNavigator } from './app_navigator.ts';
import { lazyView } from './lazy_view.tsx';
import { NavigatorView } from './navigator_view.tsx';
import { AppRoute } from './route.ts';
import { RoutePrefetcher } from './route_prefetcher.ts';

/** A module load that the test completes or fails when it chooses. */
function controlledLoad() {
  const loads: { resolve: (view: () => React.ReactNode) => void; reject: (error: Error) => void }[] = [];
  // The promise executor runs synchronously, so `loads` has its new entry as soon as `load` is
  // called, and its length counts the loads started.
  const load = () => new Promise<() => React.ReactNode>((resolve, reject) => loads.push({ resolve, reject }));
  return { load, loads };
}

describe('lazyView', () => {
  it('shows its route once the chunk has loaded, the frame empty until then', async () => {
    const { load, loads } = controlledLoad();
    const page = lazyView(load);
    const navigator = new AppNavigator({
      onGenerateRoute: () => undefined,
      backButton: new MemoryBackButton(),
      viewTransitions: new ImmediateViewTransitions(),
    });
    void navigator.pushRoute(new AppRoute({ name: 'late_page', build: () => <page.View /> }));
    render(<NavigatorView navigator={navigator} />);
    expect(screen.queryByText('late content')).toBeNull();
    await act(async () => loads[0]!.resolve(() => <p>late content</p>));
    expect(screen.getByText('late content')).toBeDefined();
    expect(loads).toHaveLength(1);
  });

  it('shows a prefetched view in the first commit, and a view that mounted loading keeps its state after the load', async () => {
    const { load, loads } = controlledLoad();
    const page = lazyView(load);
    const prefetched = page.prefetch();
    loads[0]!.resolve(() => <p>ready content</p>);
    // Resolves only after `lazyView` has stored the component, so the view below picks it directly
    // instead of the suspending wrapper.
    await prefetched;
    // No act around an await: what the first render commits is all there is.
    render(<page.View />);
    expect(screen.getByText('ready content')).toBeDefined();

    const late = controlledLoad();
    const latePage = lazyView(late.load);
    let mounts = 0;
    function Counted() {
      const [mount] = useState(() => ++mounts);
      return <p>mount {mount}</p>;
    }
    const { rerender } = render(<latePage.View key="late" />);
    await act(async () => late.loads[0]!.resolve(Counted));
    // A change of component type under `View` between renders would mount `Counted` afresh and
    // turn the text into "mount 2".
    rerender(<latePage.View key="late" />);
    expect(screen.getByText('mount 1')).toBeDefined();
    expect(mounts).toBe(1);
  });

  it('loads once for any number of prefetches, and tries again after a failed load', async () => {
    const { load, loads } = controlledLoad();
    const page = lazyView(load);
    const first = page.prefetch();
    void page.prefetch();
    expect(loads).toHaveLength(1);
    loads[0]!.reject(new Error('offline'));
    // `prefetch` swallows the rejection, and by the time it resolves the failed promise has been
    // dropped, so the next call starts load number 2 instead of sharing the first.
    await expect(first).resolves.toBeUndefined();
    void page.prefetch();
    expect(loads).toHaveLength(2);
  });
});

describe('RoutePrefetcher', () => {
  it('prefetches once, when the page is idle', () => {
    const idle = new ManualIdleScheduler();
    let prefetches = 0;
    const prefetcher = new RoutePrefetcher(idle, () => {
      prefetches++;
      return Promise.resolve();
    });
    prefetcher.prefetchWhenIdle();
    prefetcher.prefetchWhenIdle();
    expect(prefetches).toBe(0);
    idle.runIdle();
    expect(prefetches).toBe(1);
    // Nothing is left queued, so the second request did not schedule a callback of its own.
    expect(idle.pending).toBe(0);
  });
});
