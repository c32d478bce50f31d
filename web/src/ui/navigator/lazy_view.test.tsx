/*
 * Drives chunk loads by hand, so that the moments before and after a load can each be looked at.
 * `controlledLoad` collects one entry per call of `load`, which makes the length of `loads` the
 * count of load attempts. The first suite covers loading and caching, the second a failed load and
 * its retry, the last prefetching at idle time.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryBackButton } from '../../platform/back_button/testing/memory_back_button.ts';
import { ManualIdleScheduler } from '../../platform/idle/testing/memory_idle.ts';
import { ImmediateViewTransitions } from '../../platform/view_transition/testing/memory_view_transition.ts';
import { AppNavigator } from './app_navigator.ts';
import { lazyView } from './lazy_view.tsx';
import { NavigatorView } from './navigator_view.tsx';
import { AppRoute } from './route.ts';
import type { RouteFailureHandling } from './route_error_boundary.tsx';
import { RoutePrefetcher } from './route_prefetcher.ts';

/** A module load that the test completes or fails when it chooses. */
function controlledLoad() {
  const loads: { resolve: (view: () => React.ReactNode) => void; reject: (error: Error) => void }[] = [];
  // The promise executor runs at once, so `loads[0]` exists as soon as `load` has been called,
  // with nothing awaited.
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
    // `pushRoute` takes a finished route and does not ask the factory, which may therefore know
    // none.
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
    // Awaiting the prefetch lets `lazyView` store the component first; the view then picks it
    // directly in place of the suspending one.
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
    // The chunk is loaded by now, yet the view keeps the component it holds in its state. A switch
    // to another component type here would make React mount `Counted` anew, and the text would
    // read `mount 2`.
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
    // `prefetch` swallows the failure, so its callers need no catch. The failed load is also
    // forgotten, and the next prefetch starts a second one.
    await expect(first).resolves.toBeUndefined();
    void page.prefetch();
    expect(loads).toHaveLength(2);
  });
});

describe('a route whose chunk cannot be loaded', () => {
  // Were an earlier test's "Try again" button still in the document, `getByRole` would find two
  // and throw.
  afterEach(cleanup);

  function setUp(online: boolean) {
    const { load, loads } = controlledLoad();
    const page = lazyView(load);
    const reports: unknown[] = [];
    let reloads = 0;
    const routeFailure: RouteFailureHandling = {
      report: (error) => reports.push(error),
      isOnline: () => online,
      reload: () => void reloads++,
      renderFailure: (onRetry) => (
        <button type="button" onClick={onRetry}>
          Try again
        </button>
      ),
    };
    const navigator = new AppNavigator({
      onGenerateRoute: () => undefined,
      backButton: new MemoryBackButton(),
      viewTransitions: new ImmediateViewTransitions(),
    });
    // The route below lets a test see that a failure on top leaves the covered page standing.
    void navigator.pushRoute(new AppRoute({ name: 'home_page', build: () => <p>home</p> }));
    void navigator.pushRoute(new AppRoute({ name: 'late_page', build: () => <page.View /> }));
    render(<NavigatorView navigator={navigator} routeFailure={routeFailure} />);
    const retry = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    // `reloads` is a function because the counter changes after `setUp` has returned.
    return { loads, reports, retry, reloads: () => reloads };
  }

  it('shows its failure in its own frame, reports it, and loads again on "Try again"', async () => {
    const { loads, reports, retry, reloads } = setUp(true);
    const failure = new Error('Failed to fetch dynamically imported module');
    await act(async () => loads[0]!.reject(failure));
    expect(screen.getByText('home')).toBeDefined();
    expect(reports).toEqual([failure]);
    // The failed load was cleared, so the retry calls `load` again instead of meeting the kept
    // failure.
    await retry();
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]!.resolve(() => <p>content after the retry</p>));
    expect(screen.getByText('content after the retry')).toBeDefined();
    expect(reloads()).toBe(0);
  });

  // Each row gives the end of the title, the answer of `isOnline` and the number of reloads
  // expected.
  it.each([
    ['online, the build is gone from the server: the page is loaded anew', true, 1],
    ['offline, the message stays for another try', false, 0],
  ])('after a retry that fails too, %s', async (_case, online, expectedReloads) => {
    const { loads, retry, reloads } = setUp(online);
    await act(async () => loads[0]!.reject(new Error('404')));
    await retry();
    // The retry added this second entry. A first failure while online causes no reload, as the
    // test above shows; a second one does, if `isOnline` answers true.
    await act(async () => loads[1]!.reject(new Error('404')));
    expect(reloads()).toBe(expectedReloads);
    // `reload` just counts here, so the page stays and the button can be checked in both cases.
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDefined();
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
    // Two requests before the page is idle start nothing yet; together they lead to one prefetch,
    // with nothing left waiting after it.
    prefetcher.prefetchWhenIdle();
    expect(prefetches).toBe(0);
    idle.runIdle();
    expect(prefetches).toBe(1);
    expect(idle.pending).toBe(0);
  });
});
