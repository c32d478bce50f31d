import { Component, createContext, type ErrorInfo, type ReactNode } from 'react';

/**
 * One showing of a route: a new object for every mount of the route's boundary and every "Try again", so that
 * a lazy view whose chunk failed loads again for the next showing (and only then).
 */
export const RouteShowingContext = createContext<object | undefined>(undefined);

/** What the navigator does with a route that fails to render (most often: its chunk could not be loaded). */
export interface RouteFailureHandling {
  /** Hands the failure to the crash reporter. */
  report(error: unknown, componentStack: string | undefined): void;
  /** Whether the device believes it has a network. */
  isOnline(): boolean;
  /** Loads the page anew. */
  reload(): void;
  /** What stands in the failed route's place; `onRetry` renders the route again. */
  renderFailure(onRetry: () => void): ReactNode;
}

interface RouteErrorBoundaryProps {
  readonly handling: RouteFailureHandling;
  readonly children: ReactNode;
}

interface RouteErrorBoundaryState {
  readonly failed: boolean;
  /** Tries so far: a retry mounts the route anew, which imports a chunk that failed once again. */
  readonly attempt: number;
  readonly showing: object;
}

/**
 * Keeps a route's failure inside its own frame: the route shows a calm message with "Try again" instead of
 * the whole page going blank, and the rest of the stack goes on. A retry that fails again while the device has
 * a network means the server no longer has this build's chunks (a new version was deployed): the page is
 * then loaded anew, which brings the new build.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failed: false, attempt: 0, showing: {} };

  static getDerivedStateFromError(): Partial<RouteErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const { handling } = this.props;
    handling.report(error, info.componentStack ?? undefined);
    if (this.state.attempt > 0 && handling.isOnline()) handling.reload();
  }

  private readonly _retry = () =>
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1, showing: {} }));

  override render(): ReactNode {
    const { failed, attempt, showing } = this.state;
    if (failed) return this.props.handling.renderFailure(this._retry);
    return (
      <RouteShowingContext.Provider key={attempt} value={showing}>
        {this.props.children}
      </RouteShowingContext.Provider>
    );
  }
}
