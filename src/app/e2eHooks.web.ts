import { navigationRef, type RootStackParamList, type RouteNameOfApp } from './navigation';

/**
 * Browser tests open routes that no control leads to yet. Only a page opened with `?e2e` gets
 * the handle; it can do nothing a user's taps could not. It comes with the route stack's chunk
 * (loadLater.web.ts).
 */
export function installE2eHooks(): void {
  if (!new URLSearchParams(window.location.search).has('e2e')) return;
  Object.assign(window, {
    kalythE2e: {
      open: (name: RouteNameOfApp, params?: RootStackParamList[RouteNameOfApp]) =>
        (navigationRef.navigate as (n: string, p?: object) => void)(name, params ?? undefined),
      // Nothing to tell until the stack has mounted and taken over the welcome screen.
      route: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
      routeNames: () =>
        navigationRef.isReady() ? (navigationRef.getRootState()?.routeNames ?? []) : [],
    },
  });
}
