/** A value of an event parameter. */
export type AnalyticsValue = string | number | boolean;

/** Event parameters; their insertion order is the order in which they are sent. */
export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/** One analytics destination (the cloud platform's analytics, the product-analytics service). */
export interface AnalyticsBackend {
  /** Sends one event; may fail by throwing or by rejecting, and nobody waits for it. */
  logEvent(name: string, parameters: AnalyticsParameters | undefined): void | Promise<void>;
}

/** A route as the navigator reports it to its observers. */
export interface ObservedRoute {
  /** The route's name ("statistics_page"), absent for unnamed routes such as dialogs. */
  readonly name: string | undefined;
  /** "page" for a full-screen page; dialogs and sheets have other kinds. */
  readonly kind: string;
}

/** Told of the navigator's moves; `previous` is the route below (push, pop) or replaced (replace). */
export interface RouteObserver {
  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didReplace(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void;
}

export interface AnalyticsServiceOptions {
  /** Every event goes to each of them, in this order. */
  readonly backends: readonly AnalyticsBackend[];
  /** The screen-view observers handed to the navigator. */
  readonly observers?: readonly RouteObserver[];
}

const ignore = () => undefined;

/**
 * Usage events ("training_start", ...) sent to every analytics back end. Sending never waits and never fails
 * for the caller: a back end that throws or rejects loses that event and nothing else.
 */
export class AnalyticsService {
  readonly observers: readonly RouteObserver[];
  private readonly _backends: readonly AnalyticsBackend[];

  constructor(options: AnalyticsServiceOptions) {
    this._backends = options.backends;
    this.observers = options.observers ?? [];
  }

  logEvent(name: string, parameters?: AnalyticsParameters): void {
    for (const backend of this._backends) {
      try {
        const sent = backend.logEvent(name, parameters);
        if (sent !== undefined) sent.catch(ignore);
      } catch {
        // A failing back end must not keep the event from the others, nor reach the caller.
      }
    }
  }
}
