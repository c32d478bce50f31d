/*
 * Checks the navigator's stack, the results of its routes, its observer log and the arming of the
 * system back button against in-memory platform doubles. Each test builds its own navigator, so no
 * stack or log carries over. `names` reads `stack`, which changes with the move itself; the last
 * test reads `getSnapshot`, the shown stack, which may lag behind it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackButton } from '../../platform/back_button/testing/memory_back_button.ts';
import { ImmediateViewTransitions } from '../../platform/view_transition/testing/memory_view_transition.ts';
import { AppNavigator, UnknownRouteError } from './app_navigator.ts';
import type { NavigatorObserver } from './navigator_observer.ts';
import { AppRoute, type RouteInfo, type RouteSettings } from './route.ts';

const known = ['home_page', 'settings_page', 'debug_page'];
const generate = (settings: RouteSettings) =>
  known.includes(settings.name) ? new AppRoute({ name: settings.name, build: () => null }) : undefined;

function setUp() {
  const log: string[] = [];
  // A dash stands both for no route and for a route without a name, such as a dialog.
  const name = (route: RouteInfo | undefined) => route?.name ?? '-';
  const observer: NavigatorObserver = {
    didPush: (route, previous) => log.push(`push ${name(route)} over ${name(previous)}`),
    didReplace: (route, old) => log.push(`replace ${name(old)} by ${name(route)}`),
    didPop: (route, previous) => log.push(`pop ${name(route)} to ${name(previous)}`),
  };
  const backButton = new MemoryBackButton();
  const navigator = new AppNavigator({
    onGenerateRoute: generate,
    observers: [observer],
    backButton,
    viewTransitions: new ImmediateViewTransitions(),
  });
  // `names` is a function because each move puts a new array in `stack`; a list taken here would
  // stay empty.
  return { navigator, backButton, log, names: () => navigator.stack.map((route) => route.name) };
}

describe('AppNavigator', () => {
  it('push resolves with the value the route is popped with, and observers see every move', async () => {
    const { navigator, log, names } = setUp();
    // The promise of a push settles when its route closes. This route stays open, so awaiting it
    // would hang the test.
    void navigator.push('home_page');
    const result = navigator.push('settings_page');
    navigator.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(names()).toEqual(['home_page']);
    // The pop names `home_page` second because observers are told after the removal, when it is
    // already the top.
    expect(log).toEqual([
      'push home_page over -',
      'push settings_page over home_page',
      'pop settings_page to home_page',
    ]);
  });

  it('pushReplacement settles the replaced route with the given result and reports a replace', async () => {
    const { navigator, log, names } = setUp();
    const home = navigator.push('home_page');
    // The `undefined` fills the place of the route's arguments, so that 42 lands in `result`.
    void navigator.pushReplacement('debug_page', undefined, 42);
    await expect(home).resolves.toBe(42);
    expect(names()).toEqual(['debug_page']);
    expect(log.at(-1)).toBe('replace home_page by debug_page');
  });

  it('a name the route factory does not know yields no route and leaves the stack as it was', () => {
    const { navigator, names, log } = setUp();
    void navigator.push('home_page');
    // The throw is synchronous, so the call is wrapped in a function. The route is generated
    // before the stack is touched, which is why the stack and the log keep just the first push.
    expect(() => navigator.push('wiki_page')).toThrow(UnknownRouteError);
    expect(names()).toEqual(['home_page']);
    expect(log).toHaveLength(1);
  });

  it('never pops the last route; canPop follows the stack', () => {
    const { navigator, names } = setUp();
    void navigator.push('home_page');
    expect(navigator.canPop).toBe(false);
    navigator.pop();
    expect(names()).toEqual(['home_page']);
    void navigator.push('debug_page');
    expect(navigator.canPop).toBe(true);
  });

  it('a dialog popped by its barrier resolves without a value; a dialog is not a page', async () => {
    const { navigator, log } = setUp();
    void navigator.push('home_page');
    const dialog = navigator.showDialog(() => null);
    const route = navigator.top!;
    expect(route.isPageRoute).toBe(false);
    // No result is passed, so the dialog's promise settles with undefined. The observer hears of
    // the pop because the dialog was the top; a covered route is removed without `didPop`.
    navigator.removeRoute(route);
    await expect(dialog).resolves.toBeUndefined();
    expect(log.at(-1)).toBe('pop - to home_page');
  });
});

describe('system back action', () => {
  it('is armed only while there is something to close, and then pops', () => {
    const { navigator, backButton, names } = setUp();
    void navigator.push('home_page');
    expect(backButton.armed).toBe(false);
    // `maybePop` returns false for a lone route without an interceptor, and the press counts as
    // leaving the app.
    backButton.press();
    expect(backButton.leftApp).toBe(1);

    void navigator.push('settings_page');
    expect(backButton.armed).toBe(true);
    backButton.press();
    expect(names()).toEqual(['home_page']);
    expect(backButton.armed).toBe(false);
  });

  it('runs the back interceptor of the top route instead of closing it', () => {
    const { navigator, backButton, names } = setUp();
    void navigator.push('home_page');
    void navigator.push('debug_page');
    const debug = navigator.top!;
    let refused = 0;
    // The interceptor's return value is ignored: once it has run, `maybePop` returns true and the
    // stack stays.
    navigator.setBackInterceptor(debug, () => (refused += 1));
    backButton.press();
    expect(refused).toBe(1);
    expect(names()).toEqual(['home_page', 'debug_page']);

    navigator.setBackInterceptor(debug, undefined);
    backButton.press();
    expect(names()).toEqual(['home_page']);
  });

  it('keeps a root screen with an interceptor armed, so the app is not left behind its back', () => {
    const { navigator, backButton } = setUp();
    void navigator.push('home_page');
    let asked = 0;
    // One route makes `canPop` false, so the interceptor alone arms the button here.
    navigator.setBackInterceptor(navigator.top!, () => (asked += 1));
    expect(backButton.armed).toBe(true);
    backButton.press();
    expect([asked, backButton.leftApp]).toEqual([1, 0]);
  });

  it('with view transitions that update a frame later, moves build on each other and arm the back button at once; the first route shows at once', () => {
    const updates: (() => void)[] = [];
    const backButton = new MemoryBackButton();
    const navigator = new AppNavigator({
      onGenerateRoute: generate,
      backButton,
      viewTransitions: { run: (update) => void updates.push(update) },
    });
    void navigator.push('home_page');
    void navigator.push('settings_page');
    void navigator.push('debug_page');
    expect(backButton.armed).toBe(true);
    // `stack` already holds three routes, but the two later pushes wait in `updates`, so just the
    // first shows.
    expect(navigator.getSnapshot().map((route) => route.name)).toEqual(['home_page']);
    expect(updates).toHaveLength(2);
    // The first update shows the whole three-route stack, not just its own move; the second finds
    // it already shown and returns.
    for (const update of updates) update();
    expect(navigator.getSnapshot().map((route) => route.name)).toEqual([
      'home_page',
      'settings_page',
      'debug_page',
    ]);
  });
});
