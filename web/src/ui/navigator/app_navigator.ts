import type { BackButton } from '../../platform/back_button/types.ts';
import type { ViewTransitions } from '../../platform/view_transition/types.ts';
import type { ArgsOf, ResultOf, RouteName } from '../app_routes.ts';
import type { NavigatorObserver } from './navigator_observer.ts';
import { AppRoute, type RouteOptions, type RouteSettings } from './route.ts';
import type { RouteArgsTuple } from './route_table.tsx';

export type RouteFactory = (settings: RouteSettings) => AppRoute | undefined;

export interface AppNavigatorOptions {
  readonly onGenerateRoute: RouteFactory;
  readonly observers?: readonly NavigatorObserver[];
  readonly backButton: BackButton;
  readonly viewTransitions: ViewTransitions;
}

/** Thrown when the route factory knows no route of the name; the stack stays as it was. */
export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route is named "${name}".`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * The one navigation stack of the app. Every route stays mounted while covered; the view renders
 * `stack` and follows `subscribe`. The system back action asks the top route first (`maybePop`).
 */
export class AppNavigator {
  private readonly _onGenerateRoute: RouteFactory;
  private readonly _observers: readonly NavigatorObserver[];
  private readonly _backButton: BackButton;
  private readonly _viewTransitions: ViewTransitions;
  private readonly _listeners = new Set<() => void>();
  /** The stack as the moves made so far leave it; every move and query works on it. */
  private _stack: readonly AppRoute[] = [];
  /** The stack on screen: it follows `_stack` when a move's view transition takes its picture of the new page. */
  private _shown: readonly AppRoute[] = [];

  constructor(options: AppNavigatorOptions) {
    this._onGenerateRoute = options.onGenerateRoute;
    this._observers = options.observers ?? [];
    this._backButton = options.backButton;
    this._viewTransitions = options.viewTransitions;
    this._backButton.listen(() => this.maybePop());
  }

  get stack(): readonly AppRoute[] {
    return this._stack;
  }

  get top(): AppRoute | undefined {
    return this._stack.at(-1);
  }

  get canPop(): boolean {
    return this._stack.length > 1;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly AppRoute[] => this._shown;

  /** Opens the named route on top; resolves with the value it is popped with (absent when none). */
  push<N extends RouteName>(name: N, ...args: RouteArgsTuple<ArgsOf<N>>): Promise<ResultOf<N> | undefined> {
    return this.pushRoute(this._generate<N>(name, args[0]));
  }

  pushRoute<R>(route: AppRoute<R>): Promise<R | undefined> {
    const previous = this.top;
    this._apply([...this._stack, route]);
    for (const observer of this._observers) observer.didPush?.(route, previous);
    return route.result;
  }

  /**
   * Puts the named route in the place of the top one; the replaced route's result settles with `result`.
   * The returned promise is the new route's result.
   */
  pushReplacement<N extends RouteName>(
    name: N,
    ...[args, result]: [...RouteArgsTuple<ArgsOf<N>>, result?: unknown]
  ): Promise<ResultOf<N> | undefined> {
    const route = this._generate<N>(name, args as ArgsOf<N> | undefined);
    const old = this.top;
    if (!old) return this.pushRoute(route);
    this._apply([...this._stack.slice(0, -1), route]);
    old.complete(result);
    for (const observer of this._observers) observer.didReplace?.(route, old);
    return route.result;
  }

  /** Closes the top route with `result`. The last route of the stack is never popped. */
  pop(result?: unknown): void {
    const route = this.top;
    if (!route || !this.canPop) return;
    this._remove(route, result);
  }

  /** Closes `route` wherever it stands (a dismissed dialog or sheet that is no longer on top). */
  removeRoute(route: AppRoute, result?: unknown): void {
    if (this._stack.length > 1 && this._stack.includes(route)) this._remove(route, result);
  }

  /**
   * The system back action: the top route's back interceptor when it has one, else a pop.
   * Returns false when nothing could be closed, so that the platform may leave the app.
   */
  maybePop(): boolean {
    const route = this.top;
    if (!route) return false;
    if (route.backInterceptor) {
      route.backInterceptor();
      return true;
    }
    if (!this.canPop) return false;
    this.pop();
    return true;
  }

  /** Sets or clears the back interceptor of a route and re-arms the system back action accordingly. */
  setBackInterceptor(route: AppRoute, interceptor: (() => void) | undefined): void {
    route.backInterceptor = interceptor;
    this._updateBackButton();
  }

  showDialog<R = unknown>(
    build: RouteOptions['build'],
    options: Pick<RouteOptions, 'barrierDismissible' | 'label' | 'entrance'> = {},
  ): Promise<R | undefined> {
    return this.pushRoute(
      new AppRoute<R>({
        ...options,
        kind: 'dialog',
        barrierDismissible: options.barrierDismissible ?? true,
        build,
      }),
    );
  }

  showBottomSheet<R = unknown>(build: RouteOptions['build']): Promise<R | undefined> {
    return this.pushRoute(new AppRoute<R>({ kind: 'bottomSheet', build }));
  }

  private _generate<N extends RouteName>(name: N, args: ArgsOf<N> | undefined): AppRoute<ResultOf<N>> {
    const route = this._onGenerateRoute(args === undefined ? { name } : { name, arguments: args });
    if (!route) throw new UnknownRouteError(name);
    // The route table makes the route of this name, which closes with its result type.
    return route as AppRoute<ResultOf<N>>;
  }

  private _remove(route: AppRoute, result: unknown): void {
    const wasTop = route === this.top;
    this._apply(this._stack.filter((entry) => entry !== route));
    route.complete(result);
    if (wasTop) for (const observer of this._observers) observer.didPop?.(route, this.top);
  }

  private _apply(next: readonly AppRoute[]): void {
    // The transition's update may run a frame later: moves made meanwhile build on this one, and the back
    // button is armed for it now.
    this._stack = next;
    const show = () => {
      if (this._shown === this._stack) return;
      this._shown = this._stack;
      for (const listener of this._listeners) listener();
    };
    // The first route has nothing to change from: it shows at once, without waiting for a transition's frame.
    if (this._shown.length === 0) show();
    else this._viewTransitions.run(show);
    this._updateBackButton();
  }

  private _updateBackButton(): void {
    this._backButton.setArmed(this.canPop || this.top?.backInterceptor !== undefined);
  }
}
