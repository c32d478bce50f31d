import type { FunctionComponent, ReactNode } from 'react';
import { lazyView, type LazyView } from './lazy_view.tsx';
import { AppRoute } from './route.ts';

/** What a route's view is given: the arguments of the request that opened it, unchanged. */
export interface RouteViewProps<A> {
  readonly args: A;
}

/**
 * One named route: how a request for it becomes a route on the stack, and its view's chunk. `A` is the type of
 * its arguments (`undefined` when it takes none), `R` what it closes with.
 */
export interface RouteEntry<A, R> {
  /** Builds the route a request under `name` opens. */
  readonly create: (name: string, args: A) => AppRoute<R>;
  /** Loads the view's chunk. */
  readonly prefetch: () => Promise<void>;
  /** Whether the home screen's idle prefetch loads it. */
  readonly prefetchWhenIdle: boolean;
}

export type RouteArgs<E> = E extends RouteEntry<infer A, unknown> ? A : never;
export type RouteResult<E> = E extends RouteEntry<never, infer R> ? R : never;

/** The arguments of a request: optional for a route that may be opened without them. */
export type RouteArgsTuple<A> = undefined extends A ? [args?: A] : [args: A];

/**
 * The route's view, a chunk of its own: `() => import('./x_page.tsx').then((module) => module.XPage)`. Views
 * that share a module share its chunk.
 */
export type RouteViewLoader<A> = () => Promise<FunctionComponent<RouteViewProps<A>>>;

interface PageOptions<A> {
  /**
   * The name the observers are told: the route's own name by default, one made from the arguments, or none
   * (a screen that is not reported as a screen view).
   */
  readonly reportAs?: ((args: A) => string) | null;
  /** False for a view only a first launch shows before any other: the home screen's idle prefetch skips it. */
  readonly prefetchWhenIdle?: false;
}

function entry<A, R>(
  view: LazyView<RouteViewProps<A>>,
  prefetchWhenIdle: boolean,
  create: (name: string, args: A, build: () => ReactNode) => AppRoute<R>,
): RouteEntry<A, R> {
  return {
    create: (name, args) => create(name, args, () => <view.View args={args} />),
    prefetch: view.prefetch,
    prefetchWhenIdle,
  };
}

/** A full page. Give `R` when it closes with a result. */
export function page<R = undefined, A = undefined>(
  load: RouteViewLoader<A>,
  options: PageOptions<A> = {},
): RouteEntry<A, R> {
  const { reportAs, prefetchWhenIdle } = options;
  return entry(
    lazyView(load),
    prefetchWhenIdle !== false,
    (name, args, build) =>
      new AppRoute<R>({ name: reportAs === null ? undefined : reportAs ? reportAs(args) : name, build }),
  );
}

/** A bottom sheet over the page below; `label` gives its accessible name when it opens. */
export function bottomSheet<R = undefined>(
  load: RouteViewLoader<undefined>,
  label: () => string,
): RouteEntry<undefined, R> {
  return entry(
    lazyView(load),
    true,
    (name, _args, build) => new AppRoute<R>({ name, kind: 'bottomSheet', label: label(), build }),
  );
}
