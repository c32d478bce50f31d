import { Suspense, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { AppNavigator } from './app_navigator.ts';
import { bottomSheetFrame } from './bottom_sheet_view.ts';
import { NavigatorContext, RouteContext } from './navigator_context.ts';
import type { AppRoute } from './route.ts';
import { RouteErrorBoundary, type RouteFailureHandling } from './route_error_boundary.tsx';
import './navigator.css';

/** Index of the lowest route that is still seen: the top page and the dialogs and sheets above it. */
function firstVisibleIndex(stack: readonly AppRoute[]): number {
  for (let index = stack.length - 1; index >= 0; index--) {
    if (stack[index]?.isPageRoute) return index;
  }
  return 0;
}

/**
 * Renders the whole stack: covered routes stay mounted (their state and scroll position are kept) but
 * are hidden and inert; a route's view keeps its state because it keeps its place and type.
 */
export function NavigatorView({
  navigator,
  onPageShown,
  routeFailure,
}: {
  navigator: AppNavigator;
  /** Called when a page's view has been committed (its chunk loaded), before the browser paints it. */
  onPageShown?: () => void;
  /** Given, a route that fails to render shows its failure in its own frame instead of emptying the page. */
  routeFailure?: RouteFailureHandling;
}) {
  // Re-render inside the change itself, so that a view transition captures the new page.
  const subscribe = (listener: () => void) => navigator.subscribe(() => flushSync(listener));
  const stack = useSyncExternalStore(subscribe, navigator.getSnapshot);
  const visibleFrom = firstVisibleIndex(stack);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {stack.map((route, index) => (
          <RouteContext.Provider key={route.id} value={route}>
            <RouteFrame
              navigator={navigator}
              route={route}
              visible={index >= visibleFrom}
              top={index === stack.length - 1}
              animate={index > 0}
              onPageShown={onPageShown}
              routeFailure={routeFailure}
            />
          </RouteContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteFrameProps {
  navigator: AppNavigator;
  route: AppRoute;
  visible: boolean;
  top: boolean;
  animate: boolean;
  onPageShown: (() => void) | undefined;
  routeFailure: RouteFailureHandling | undefined;
}

function RouteFrame({ navigator, route, visible, top, animate, onPageShown, routeFailure }: RouteFrameProps) {
  const guarded = (children: ReactNode) =>
    routeFailure ? <RouteErrorBoundary handling={routeFailure}>{children}</RouteErrorBoundary> : children;
  // A route's view may be a chunk still loading (a lazy view): the frame stands empty until it has come.
  const content = guarded(
    <Suspense fallback={null}>
      {route.build()}
      {route.kind === 'page' && onPageShown && <Committed onCommit={onPageShown} />}
    </Suspense>,
  );
  switch (route.kind) {
    case 'page':
      return (
        <section
          className={`route route--page${animate ? ' route--enter' : ''}${visible ? '' : ' route--covered'}`}
          data-route={route.name}
          aria-hidden={!visible}
          inert={!top}
        >
          {content}
        </section>
      );
    case 'dialog':
      return (
        <div
          className={`route route--dialog route--dialog-${route.entrance}`}
          inert={!top}
          onClick={(event) => {
            if (route.barrierDismissible && event.target === event.currentTarget)
              navigator.removeRoute(route);
          }}
        >
          <DialogBox label={route.label} onEscape={() => navigator.maybePop()}>
            {content}
          </DialogBox>
        </div>
      );
    case 'bottomSheet':
      return guarded(
        <Suspense fallback={null}>
          <bottomSheetFrame.View
            title={route.label ?? route.name ?? ''}
            onClose={() => navigator.removeRoute(route)}
          >
            {content}
          </bottomSheetFrame.View>
        </Suspense>,
      );
  }
}

/** Reports its commit: inside a suspense boundary, that is when everything beside it has come as well. */
function Committed({ onCommit }: { onCommit: () => void }) {
  useLayoutEffect(onCommit, [onCommit]);
  return null;
}

/**
 * The dialog itself. It takes the focus when it opens, since the page below turns inert and would leave the
 * keyboard nowhere, and Escape acts as the system back action does on it.
 */
function DialogBox({
  label,
  onEscape,
  children,
}: {
  label: string | undefined;
  onEscape: () => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    // A control inside that took the focus itself keeps it.
    if (element && !element.contains(element.ownerDocument.activeElement))
      element.focus({ preventScroll: true });
  }, []);
  return (
    <div
      ref={box}
      className="route-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.stopPropagation();
        onEscape();
      }}
    >
      {children}
    </div>
  );
}
