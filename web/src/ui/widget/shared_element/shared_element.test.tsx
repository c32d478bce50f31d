/*
 * Checks which page's element holds the shared view transition name while a route closes. A real
 * navigator runs over transitions that queue their updates, so the test can act between the
 * removal of a route and the moment it is shown. In that gap it re-renders the lower page, then
 * runs the queue and checks that the name has moved.
 */
import { act, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { describe, expect, it } from 'vitest';
import { MemoryBackButton } from '../../../platform/back_button/testing/memory_back_button.ts';
import type { ViewTransitions } from '../../../platform/view_transition/types.ts';
import { AppNavigator } from '../../navigator/app_navigator.ts';
import { NavigatorView } from '../../navigator/navigator_view.tsx';
import { AppRoute } from '../../navigator/route.ts';
import { SharedElement } from './shared_element.tsx';

/** View transitions whose update runs when the test says, as the browser runs it a frame after the move. */
class DeferredViewTransitions implements ViewTransitions {
  private readonly _updates: (() => void)[] = [];
  run(update: () => void): void {
    this._updates.push(update);
  }
  runPending(): void {
    // `splice(0)` empties the queue before the first update runs, so an update queued meanwhile
    // waits for the next call.
    for (const update of this._updates.splice(0)) update();
  }
}

/** A value outside React that makes a view re-render when it changes. */
function ticker() {
  let value = 0;
  const listeners = new Set<() => void>();
  return {
    bump: () => {
      value++;
      for (const listener of listeners) listener();
    },
    // The snapshot is the counter, so each bump gives a new number and React re-renders the
    // component using it.
    use: () =>
      useSyncExternalStore(
        (listener) => (listeners.add(listener), () => listeners.delete(listener)),
        () => value,
      ),
  };
}

/**
 * SharedElement sets the name on the inner of its two spans, so each match is one tag holder and
 * its text tells the page.
 */
const tagged = () =>
  Array.from(document.querySelectorAll<HTMLElement>('span')).filter(
    (element) => element.style.viewTransitionName === 'hero',
  );

describe('SharedElement', () => {
  it('keeps its tag on the page on screen until a pop is shown, even when the page below re-renders', () => {
    const transitions = new DeferredViewTransitions();
    const navigator = new AppNavigator({
      onGenerateRoute: () => undefined,
      backButton: new MemoryBackButton(),
      viewTransitions: transitions,
    });
    const homeRenders = ticker();
    function Home() {
      homeRenders.use();
      return (
        <SharedElement tag="hero">
          <span>home row</span>
        </SharedElement>
      );
    }
    const training = new AppRoute({
      name: 'training_page',
      build: () => (
        <SharedElement tag="hero">
          <span>training row</span>
        </SharedElement>
      ),
    });
    void navigator.pushRoute(new AppRoute({ name: 'home_page', build: () => <Home /> }));
    void navigator.pushRoute(training);
    // Runs what the pushes queued before anything is mounted, so the first render starts with the
    // training page on top.
    transitions.runPending();
    render(<NavigatorView navigator={navigator} />);
    expect(tagged().map((element) => element.textContent)).toEqual(['training row']);

    // The training closes; before its transition has taken the old picture, the home page re-renders.
    act(() => navigator.removeRoute(training));
    // Home's SharedElement asks again here whether its route is on top; an answer taken too early
    // would move the tag before the old picture is taken.
    act(() => homeRenders.bump());
    expect(tagged().map((element) => element.textContent)).toEqual(['training row']);

    act(() => transitions.runPending());
    expect(screen.queryByText('training row')).toBeNull();
    expect(tagged().map((element) => element.textContent)).toEqual(['home row']);
  });
});
