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

// The routes a user reaches without signing in; every other route belongs to one signed-in session.
const openRoutes: ReadonlySet<string> = new Set<RouteNameOfApp>([
  'Home',
  'Login',
  'Pin',
  'Register',
  'Politika',
]);
let cabinets = 0;

/** Keeps only the welcome and sign-in screens, with their state; a new cabinet on top if asked. */
function keepOpenRoutes(newCabinet: boolean): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch((state) => {
    const kept = state.routes.filter((route) => openRoutes.has(route.name));
    if (!newCabinet) return CommonActions.reset({ ...state, routes: kept, index: kept.length - 1 });
    cabinets += 1;
    const cabinet = { name: 'Lk', key: `Lk-signed-in-${cabinets}`, params: undefined };
    return CommonActions.reset({ ...state, routes: [...kept, cabinet], index: kept.length });
  });
}

/**
 * At a successful sign-in the screens of the earlier session leave the stack at once: its cabinet
 * with its refresh timer, and every other signed-in screen. The welcome and sign-in screens stay
 * as they are.
 */
export function leaveEarlierSession(): void {
  keepOpenRoutes(false);
}

/**
 * The move to the cabinet after a successful sign-in. Unlike every other move it never returns to
 * a cabinet already in the stack: a new cabinet opens on top of the welcome and sign-in screens,
 * so it reads the identifier the sign-in just stored.
 */
export function openCabinetAfterSignIn(): void {
  keepOpenRoutes(true);
}
