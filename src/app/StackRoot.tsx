import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { colors } from '../theme/colors';
import { documentTitleOptions } from './documentTitle';
import { installE2eHooks } from './e2eHooks';
import {
  navigationRef,
  openRouteFromApp,
  type RootStackParamList,
  type RouteNameOfApp,
} from './navigation';
import { RootStack } from './RootStack';
import { installBrowserBack, systemBackStateChanged } from './systemBack';

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: colors.background } };

/** The routes that open without parameters: all that the welcome screen opens. */
export type PlainRoute = {
  [R in RouteNameOfApp]: RootStackParamList[R] extends undefined ? R : never;
}[RouteNameOfApp];

type Props = {
  /** A route the user chose on the browser's first welcome screen, before the stack was there. */
  firstMove?: PlainRoute | null;
};

/** The navigation container with the one route stack, "Home" at its bottom. */
export function StackRoot({ firstMove }: Props) {
  useEffect(() => {
    installE2eHooks();
    return installBrowserBack(navigationRef);
  }, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={documentTitleOptions}
      onStateChange={systemBackStateChanged}
      onReady={() => {
        if (firstMove) openRouteFromApp(firstMove);
      }}
    >
      <RootStack />
    </NavigationContainer>
  );
}
