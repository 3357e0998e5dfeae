import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as bankHook from '../screens/bank/Bank/useBank';
import * as lkHook from '../screens/cabinet/Lk/useLk';
import { currentLanguage } from '../i18n';
import { debugLog } from '../service/debugLog';
import { forgetDeviceListeners, setConnected } from '../testing/connection';
import { flush, renderApp } from '../testing/renderApp';
import { setUpSignedInTests } from '../testing/screenSetup';
import { withAppBoundary } from './ErrorBoundary';

setUpSignedInTests();

let quiet: jest.SpyInstance;
beforeEach(() => {
  // React reports every caught error on the console as well.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  debugLog.clear();
});
afterEach(() => jest.restoreAllMocks());

/** Makes the hook throw while `failing` holds, as a screen with a fault in its drawing would. */
function breakHook<M extends object>(module: M, name: keyof M) {
  const real = module[name] as (...args: unknown[]) => unknown;
  const state = { failing: true };
  jest.spyOn(module, name as never).mockImplementation(((...args: unknown[]) => {
    if (state.failing) throw new Error('drawing failed');
    return real(...args);
  }) as never);
  return state;
}

describe('a screen that throws while drawing', () => {
  it('keeps its back button and tab bar, says so, and draws again on retry', async () => {
    const hook = breakHook(bankHook, 'useBank');
    const app = await renderApp('Bank');
    await flush();
    expect(screen.getByTestId('Bank')).toBeTruthy();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByTestId('ButtonBack')).toBeTruthy();
    expect(screen.getByTestId('BottomTabs')).toBeTruthy();
    expect(screen.queryByTestId('BankTile-1')).toBeNull();
    expect(debugLog.lines()).toContain('Error: drawing failed');

    hook.failing = false;
    await act(async () => fireEvent.press(screen.getByTestId('FailedRetry')));
    await flush();
    expect(screen.getByTestId('BankTile-1')).toBeTruthy();
    expect(screen.queryByTestId('Failed')).toBeNull();
    expect(app.currentRoute()).toBe('Bank');
  });

  it('leaves by its back button to the screen below, which kept going', async () => {
    breakHook(bankHook, 'useBank');
    const app = await renderApp('Bank');
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('ButtonBack')));
    await flush();
    expect(app.currentRoute()).toBe('Home');
    expect(screen.getByTestId('HomeLogin')).toBeTruthy();
  });

  it('keeps the exit button where the screen has one', async () => {
    breakHook(lkHook, 'useLk');
    await renderApp('Lk');
    await flush();
    expect(screen.getByTestId('ButtonExit')).toBeTruthy();
    expect(screen.getByTestId('BottomTabs')).toBeTruthy();
    expect(screen.queryByTestId('ButtonBack')).toBeNull();
  });

  it('draws again by itself when the connection comes back', async () => {
    forgetDeviceListeners();
    const hook = breakHook(bankHook, 'useBank');
    await renderApp('Bank');
    await flush();
    await setConnected(false);
    expect(screen.getByTestId('Failed')).toBeTruthy();
    hook.failing = false;
    await setConnected(true);
    await flush();
    expect(screen.getByTestId('BankTile-1')).toBeTruthy();
  });

  it('speaks the interface language', async () => {
    currentLanguage.set('it');
    breakHook(bankHook, 'useBank');
    await renderApp('Bank');
    await flush();
    expect(screen.getByText('Qualcosa è andato storto.')).toBeTruthy();
    expect(screen.getByText('Riprova')).toBeTruthy();
  });
});

describe('the app root', () => {
  it('catches what throws outside any screen and draws the app again on retry', async () => {
    const state = { failing: true };
    function Root() {
      if (state.failing) throw new Error('root failed');
      return <Text>drawn</Text>;
    }
    const App = withAppBoundary(Root);
    await render(<App />);
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    state.failing = false;
    await act(async () => fireEvent.press(screen.getByTestId('FailedRetry')));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(quiet).toHaveBeenCalled();
  });
});
