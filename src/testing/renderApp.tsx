import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { leaveToSignIn } from '../app/session/sessionBoundary';
import { UserProvider } from '../app/session/userContext';
import { type RootStackParamList, type RouteNameOfApp } from '../app/stack';
import { navigationRef } from '../app/stack/navigationRef';
import { RootStack } from '../app/stack/RootStack';
import { screens } from '../app/stack/screens';
import { ExitToSignInContext } from '../components/ButtonExit';
import { ConnectionBanner } from '../components/ConnectionBanner';
import { ToastHost } from '../components/toast';
import { newStartForTests } from '../screens/auth/Home/useHome';

const realScreens = { ...screens };
// A test's swapped-in screens end with that test.
afterEach(() => {
  Object.assign(screens, realScreens);
});

/**
 * Renders the app's real stack, starting from `initial` (with Home below it), so that screens
 * move between routes as they do in the app. `override` swaps in test screens.
 */
export async function renderApp(
  initial: RouteNameOfApp = 'Home',
  params?: RootStackParamList[RouteNameOfApp],
  override: Partial<Record<RouteNameOfApp, ComponentType<any>>> = {},
) {
  Object.assign(screens, override);
  newStartForTests();
  const utils = await render(
    <UserProvider>
      <ExitToSignInContext.Provider value={leaveToSignIn}>
        <ConnectionBanner />
        <NavigationContainer ref={navigationRef}>
          <RootStack />
        </NavigationContainer>
        {/* The app's own toast host, so tests see which host draws a toast. */}
        <ToastHost />
      </ExitToSignInContext.Provider>
    </UserProvider>,
  );
  if (initial !== 'Home') {
    const navigate = navigationRef.navigate as (name: string, params?: object) => void;
    await act(async () => navigate(initial, params ?? undefined));
  }
  return {
    ...utils,
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
    stack: () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}

/** Moves fake time on inside act. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets pending promises (fetch, store) settle under fake timers. */
export async function flush(times = 5) {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
