import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { openRoute, type RouteOpener } from './openRoute';

export { openRoute };

export type RootStackParamList = {
  Home: undefined;
  Login: undefined;
  Pin: undefined;
  Register: undefined;
  Lk: undefined;
  Settings: undefined;
  Partnership: undefined;
  Bank: undefined;
  HistoryGenerator: { id: string | number };
  Subscription: undefined;
  Refuel: undefined;
  HistoryTransactions: undefined;
  ChangeData: undefined;
  About: undefined;
  Referals: undefined;
  Deposits: undefined;
  Credit: undefined;
  Obmen: undefined;
  Stones: undefined;
  Politika: undefined;
  Loans: undefined;
  AutoCredit: undefined;
  Buy: undefined;
};

export type RouteNameOfApp = keyof RootStackParamList;

export type ScreenProps<R extends RouteNameOfApp> = StackScreenProps<RootStackParamList, R>;

/** The 23 routes in the order the stack knows them; the first is where the app starts. */
export const routeOrder = [
  'Home',
  'Login',
  'Pin',
  'Register',
  'Lk',
  'Settings',
  'Partnership',
  'Bank',
  'HistoryGenerator',
  'Subscription',
  'Refuel',
  'HistoryTransactions',
  'ChangeData',
  'About',
  'Referals',
  'Deposits',
  'Credit',
  'Obmen',
  'Stones',
  'Politika',
  'Loans',
  'AutoCredit',
  'Buy',
] as const satisfies readonly RouteNameOfApp[];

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
