import { navigationRef, type RouteNameOfApp, routeOrder } from './navigation';
import { type FirstMove } from './BrowserStack.web';
import { leaveWelcomeScreen } from './ScreenRoot.web';

/**
 * Browser tests open routes that no control leads to yet. Only a page opened with `?e2e` gets
 * the handle; it can do nothing a user's taps could not. It comes with the route stack's chunk
 * (loadLater.web.ts); until the first move the welcome screen is all there is.
 */
export function installE2eHooks(): void {
  if (!new URLSearchParams(window.location.search).has('e2e')) return;
  const ready = () => navigationRef.isReady();
  Object.assign(window, {
    kalythE2e: {
      open: (name: RouteNameOfApp, params?: object) => {
        if (!ready()) leaveWelcomeScreen({ name, params } as FirstMove);
        else (navigationRef.navigate as (n: string, p?: object) => void)(name, params);
      },
      route: () => (ready() ? navigationRef.getCurrentRoute()?.name : 'Home'),
      routeNames: () => (ready() ? (navigationRef.getRootState()?.routeNames ?? []) : routeOrder),
    },
  });
}
