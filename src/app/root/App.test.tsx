/*
 * Renders the whole app to check its first screen, then checks the stack's transition settings and
 * the shared user record each on its own. The route list and `screenOptions` are compared as plain
 * values, without any navigation, so a changed name, order or timing fails directly. The record is
 * read and set through a small component under `UserProvider`, since a hook can only be called
 * inside one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flush, renderApp } from '../../testing/renderApp';
import { setUpWelcomeTests } from '../../testing/screenSetup';
import { initialUserRecord, UserProvider, useUserContext } from '../session/userContext';
import { screenOptions } from '../stack/RootStack';
import { routeOrder } from '../stack/routes';

// Fake timers too: the stack's slide-in would otherwise end on its own, after the test has looked.
setUpWelcomeTests();

describe('route stack', () => {
  it('knows the 23 routes in order and starts on the welcome screen', async () => {
    const app = await renderApp();
    await flush();
    expect(routeOrder).toEqual([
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
    ]);
    expect(app.stack()).toEqual(['Home']);
    expect(screen.getByTestId('Home')).toBeTruthy();
  });

  it('hides the title bar, slides horizontally and allows the swipe back', () => {
    expect(screenOptions).toMatchObject({
      title: '',
      headerShown: false,
      gestureEnabled: true,
      gestureDirection: 'horizontal',
    });
  });

  it('opens with a cubic timing that keeps the spring values, and closes in 400 ms', () => {
    const { open, close } = screenOptions.transitionSpec as unknown as Record<
      'open' | 'close',
      { animation: string; config: Record<string, unknown> & { easing: (t: number) => number } }
    >;
    expect(open.animation).toBe('timing');
    expect(open.config).toMatchObject({
      stiffness: 1500,
      damping: 500,
      mass: 3,
      overshootClamping: true,
      restDisplacementThreshold: 0.01,
      restSpeedThreshold: 0.01,
    });
    // With no duration given, the timing falls back to the library's own default length; the
    // spring numbers above do not set it.
    expect(open.config.duration).toBeUndefined();
    expect(close.animation).toBe('timing');
    expect(close.config).toMatchObject({ stiffness: 400, duration: 400 });
    for (const easing of [open.config.easing, close.config.easing]) {
      // A cubic curve gives 0.5 × 0.5 × 0.5 = 0.125 at half time; a linear one would give 0.5, and
      // a cubic that slows towards its end 0.875.
      expect(easing(0.5)).toBeCloseTo(0.125);
    }
  });
});

describe('shared user record', () => {
  function Probe() {
    const { userStateContext, setUserStateContext } = useUserContext();
    return (
      <Text
        testID="record"
        onPress={() => setUserStateContext({ login: 'neo', klt: '5', mklt: 1 })}
      >
        {JSON.stringify(userStateContext)}
      </Text>
    );
  }

  it('starts at klt 0 and mklt 0 and is replaced whole, never merged', async () => {
    expect(initialUserRecord).toEqual({ klt: 0, mklt: 0 });
    await render(
      <UserProvider>
        <Probe />
      </UserProvider>,
    );
    expect(screen.getByTestId('record')).toHaveTextContent('{"klt":0,"mklt":0}');
    // The new object names `login` first. `JSON.stringify` keeps insertion order, so spreading it
    // over the old record would print `klt` and `mklt` ahead of `login`; the text expected below
    // rules that out.
    await fireEvent.press(screen.getByTestId('record'));
    expect(screen.getByTestId('record')).toHaveTextContent('{"login":"neo","klt":"5","mklt":1}');
  });
});
