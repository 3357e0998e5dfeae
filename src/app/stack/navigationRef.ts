import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { openRoute, type RouteOpener } from './openRoute';
import type { RootStackParamList, RouteNameOfApp } from './routes';

/** The app's one navigation container, for moves that outlive the screen that planned them. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Opens a route from outside any screen (a sign-in's delayed move to the cabinet, say). */
export function openRouteFromApp<R extends RouteNameOfApp>(
  name: R,
  ...params: RootStackParamList[R] extends undefined ? [] : [RootStackParamList[R]]
): void {
  if (navigationRef.isReady()) openRoute(navigationRef as unknown as RouteOpener, name, ...params);
}

let stacksMade = 0;

/**
 * Replaces the whole stack by new screens of the given routes, the last on top. Every route gets a
 * key it never had, so each screen is created afresh: nothing typed, held or timed survives.
 */
export function replaceStack(names: readonly RouteNameOfApp[]): void {
  if (!navigationRef.isReady()) return;
  stacksMade += 1;
  const routes = names.map((name) => ({ name, key: `${name}-${stacksMade}` }));
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}
