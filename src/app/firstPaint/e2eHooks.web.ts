import { navigationRef } from '../stack/navigationRef';
import { type RouteNameOfApp, routeOrder } from '../stack/routes';
import { type FirstMove, leaveWelcomeScreen } from './firstMove.web';

/**
 * Browser tests open routes that no control leads to yet. Only the browser tests' build has this
 * (made with KALYTH_E2E_HOOKS=1; every other build gets noE2eHooks.web.ts, see metro/redirects.js),
 * and there only a page opened with `?e2e` gets the handle. It comes with the route stack's chunk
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
