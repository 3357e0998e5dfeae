import type { ComponentType, ReactNode } from 'react';

import type { RouteNameOfApp } from '../app/stack';
import { useReloadOnReconnect } from '../connection/useReloadOnReconnect';
import { ErrorBoundary, Failed } from './ErrorBoundary';
import { ScreenFrame, screenFrameOf } from './ScreenFrame';

/** In the screen's frame: something went wrong, try again; tried again by itself once back online. */
function ScreenFailed({ route, retry }: { route: RouteNameOfApp; retry: () => void }) {
  // A failed screen shows nothing of its first load. Drawn afresh it sends that load again, so it
  // is tried again when the connection comes back, as a screen whose first load failed is.
  const firstLoadMissing = true;
  useReloadOnReconnect(firstLoadMissing, retry);
  return (
    <ScreenFrame route={route} {...screenFrameOf(route)}>
      <Failed retry={retry} />
    </ScreenFrame>
  );
}

/**
 * A screen that throws while drawing keeps its frame (back or exit button, tab bar), says that
 * something went wrong and offers to draw it again; the screens below it go on as they were.
 */
export function ScreenBoundary({
  route,
  children,
}: {
  route: RouteNameOfApp;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary fallback={(retry) => <ScreenFailed route={route} retry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}

/** Every screen of the table inside its own boundary. */
export function withScreenBoundaries<R extends RouteNameOfApp>(
  table: Record<R, ComponentType<any>>,
): Record<R, ComponentType<any>> {
  const bounded = (route: R, Screen: ComponentType<any>) => {
    function Bounded(props: object) {
      return (
        <ScreenBoundary route={route}>
          <Screen {...props} />
        </ScreenBoundary>
      );
    }
    Bounded.displayName = `Bounded(${route})`;
    return Bounded;
  };
  return Object.fromEntries(
    (Object.entries(table) as [R, ComponentType<any>][]).map(([route, Screen]) => [
      route,
      bounded(route, Screen),
    ]),
  ) as Record<R, ComponentType<any>>;
}
