import type { ReactNode } from 'react';

/** A navigation request: the route name and the arguments handed unchanged to the screen. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** A full page, a modal dialog over the page below, or a bottom sheet over it. */
export type RouteKind = 'page' | 'dialog' | 'bottomSheet';

/** What the navigator tells its observers about a route. */
export interface RouteInfo {
  /** The name reported to observers; absent for routes that are not reported. */
  readonly name: string | undefined;
  readonly kind: RouteKind;
}

export type DialogEntrance = 'fade' | 'slideFromTop';

export interface RouteOptions {
  readonly name?: string | undefined;
  readonly kind?: RouteKind;
  /** Dialogs only: whether a tap beside the dialog closes it. */
  readonly barrierDismissible?: boolean;
  /** Dialogs and sheets: the name assistive technology gives them. */
  readonly label?: string | undefined;
  /** Dialogs only: a fade (the default) or a slide down from one full height above its place. */
  readonly entrance?: DialogEntrance;
  readonly build: () => ReactNode;
}

let nextRouteId = 1;

/** One entry of the navigation stack. Its `result` settles once, when the route leaves the stack. */
export class AppRoute<R = unknown> implements RouteInfo {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  readonly entrance: DialogEntrance;
  readonly build: () => ReactNode;
  readonly result: Promise<R | undefined>;
  private _resolve!: (value: unknown) => void;
  private _backInterceptor: (() => void) | undefined;
  private _completed = false;

  constructor(options: RouteOptions) {
    this.name = options.name;
    this.kind = options.kind ?? 'page';
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.label = options.label;
    this.entrance = options.entrance ?? 'fade';
    this.build = options.build;
    // The result is whatever the route is closed with; the caller of `push` names its type.
    this.result = new Promise<unknown>((resolve) => (this._resolve = resolve)) as Promise<R | undefined>;
  }

  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  /** The screen's answer to a back action, run instead of leaving the route; absent lets back pop it. */
  get backInterceptor(): (() => void) | undefined {
    return this._backInterceptor;
  }

  set backInterceptor(interceptor: (() => void) | undefined) {
    this._backInterceptor = interceptor;
  }

  complete(result: unknown): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve(result);
  }
}
