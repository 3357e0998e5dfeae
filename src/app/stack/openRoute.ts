import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RootStackParamList, RouteNameOfApp } from './routes';

/**
 * What opening a route needs of a navigation object. Apart from the stack's own, in the browser the
 * welcome screen gets one before the navigation library has arrived (firstPaint/), which is
 * why this module imports nothing of that library but its types.
 */
export type RouteOpener = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * Opens a route. When a screen of that route already lies lower in the stack, the app returns to it
 * and drops the screens above, so there is never a second cabinet (nor a second refresh timer).
 */
export function openRoute<R extends RouteNameOfApp>(
  navigation: RouteOpener,
  name: R,
  ...params: RootStackParamList[R] extends undefined ? [] : [RootStackParamList[R]]
): void {
  const navigate = navigation.navigate as (
    name: string,
    params: object | undefined,
    options: { pop: boolean },
  ) => void;
  navigate(name, params[0], { pop: true });
}
