/*
 * Checks that an error in one screen stays in that screen: the frame with its buttons remains, a
 * message with a retry takes the place of the content, and the error reaches debugLog. The first
 * group makes a real screen's hook throw while drawing; the second throws from presses, timers and
 * request hooks, which React's boundaries do not catch by themselves. The last covers the boundary
 * around the whole app. The tests share the console spy and the log, both set up afresh before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import * as routeOpener from '../app/stack/openRoute';
import { useTimers } from '../hooks/useAlive';
import * as pendingRequest from '../hooks/usePendingRequest';
import { currentLanguage } from '../i18n';
import * as bankHook from '../screens/bank/Bank/useBank';
import * as lkHook from '../screens/cabinet/Lk/useLk';
import { useRequestTrigger } from '../screens/cabinet/Lk/useRequestTrigger';
import { debugLog } from '../service/debugLog';
import { forgetDeviceListeners, setConnected } from '../testing/connection';
import { advance, flush, renderApp } from '../testing/renderApp';
import { setUpSignedInTests } from '../testing/screenSetup';
import { Button } from './Button';
import { withAppBoundary } from './ErrorBoundary';
import { IconButton } from './IconButton';
import { Pressable } from './Pressable';
import { ScreenBoundary } from './ScreenBoundary';
import { ScreenFrame } from './ScreenFrame';

setUpSignedInTests();

let quiet: jest.SpyInstance;
beforeEach(() => {
  // React reports every caught error on the console as well.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The log outlives a test, so lines left by an earlier one could satisfy the checks below.
  debugLog.clear();
});
// Also undoes the spies that breakHook and single tests put on modules, so no fault carries over.
afterEach(() => jest.restoreAllMocks());

/** Makes the hook throw while `failing` holds, as a screen with a fault in its drawing would. */
function breakHook<M extends object>(module: M, name: keyof M) {
  // Read before the spy replaces it; afterwards module[name] is the mock, and calling that from
  // inside itself would recurse without end.
  const real = module[name] as (...args: unknown[]) => unknown;
  // An object rather than a plain boolean, so that a test can clear the flag after the mock is in
  // place and the next draw sees it.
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
    // The failed frame carries the route as its testID too, so this holds although the screen's
    // own content threw.
    expect(screen.getByTestId('Bank')).toBeTruthy();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByTestId('ButtonBack')).toBeTruthy();
    expect(screen.getByTestId('BottomTabs')).toBeTruthy();
    expect(screen.queryByTestId('BankTile-1')).toBeNull();
    expect(debugLog.lines()).toContain('Error: drawing failed');

    // Cleared before the press: the retry draws the screen anew, which would end at the message
    // again otherwise.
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
    // screenFrameOf gives Lk the exit button and tabs but no back button, unlike the default frame
    // that Bank gets.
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
    // Clearing the fault alone redraws nothing; the return of the connection makes ScreenFailed
    // call retry, with no press.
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

/** The screen's frame (back button and tab bar) around its boundary's message, the content gone. */
function expectFailedInFrame(route: string, gone: string) {
  expect(screen.getByTestId(route)).toBeTruthy();
  expect(screen.getByText('Something went wrong.')).toBeTruthy();
  expect(screen.getByTestId('ButtonBack')).toBeTruthy();
  expect(screen.getByTestId('BottomTabs')).toBeTruthy();
  expect(screen.queryByTestId(gone)).toBeNull();
}

/**
 * Returns a function that throws only when called, so it can be handed over as a handler while
 * drawing succeeds.
 */
const fault = (what: string) => () => {
  throw new Error(`${what} failed`);
};

/** A screen with each shared control and delayed step whose own code throws, in its boundary. */
function Faulty() {
  const later = useTimers();
  const trigger = useRequestTrigger<number>(fault('trigger'));
  const pending = pendingRequest.usePendingRequest(fault('pending'));
  useEffect(() => {
    // Goes off 1000 ms after mounting, outside both drawing and any press; the timer test advances
    // by exactly that much.
    later(fault('timer'), 1000);
  }, [later]);
  // Same back and tabs as screenFrameOf gives About, so the frame is alike before and after a
  // fault, and the missing control shows that the content was replaced.
  return (
    <ScreenFrame route="About" back tabs>
      <Button testID="FaultyButton" title="button" onPress={fault('button')} />
      <IconButton testID="FaultyIcon" label="icon" onPress={fault('icon')}>
        <Text>icon</Text>
      </IconButton>
      <Pressable testID="FaultyPressable" onLongPress={fault('pressable')}>
        <Text>pressable</Text>
      </Pressable>
      <Button testID="FaultyTrigger" title="trigger" onPress={() => trigger(1)} />
      <Button testID="FaultyPending" title="pending" onPress={pending.press} />
    </ScreenFrame>
  );
}

const faultyScreen = {
  About: () => (
    <ScreenBoundary route="About">
      <Faulty />
    </ScreenBoundary>
  ),
};

describe("a screen whose own code throws outside drawing shows its boundary's message", () => {
  // Each row holds a label, the control's testID, the event to fire and the name given to fault,
  // which comes back in the error message: trigger gives "Error: trigger failed".
  it.each([
    ['a button', 'FaultyButton', 'press', 'button'],
    ['an icon button', 'FaultyIcon', 'press', 'icon'],
    ['a pressable', 'FaultyPressable', 'longPress', 'pressable'],
    ['a request trigger', 'FaultyTrigger', 'press', 'trigger'],
    ['a pending request', 'FaultyPending', 'press', 'pending'],
  ])('from %s, in its frame, and draws again on retry', async (_, testID, event, what) => {
    const app = await renderApp('About', undefined, faultyScreen);
    // The press returns: nothing escapes to the caller, which on a phone closes the app.
    await act(async () => fireEvent(screen.getByTestId(testID), event));
    expectFailedInFrame('About', testID);
    expect(debugLog.lines()).toContain(`Error: ${what} failed`);
    // Reported as React reports an error while drawing, so the browser tests see it too.
    expect(quiet.mock.calls.flat()).toContainEqual(
      expect.objectContaining({ message: `${what} failed` }),
    );

    // Nothing has to be cleared first here, since the fault lies in the handler and drawing the
    // control does not call it.
    await act(async () => fireEvent.press(screen.getByTestId('FailedRetry')));
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(app.currentRoute()).toBe('About');
  });

  it('from a timer, and the screen below goes on', async () => {
    const app = await renderApp('About', undefined, faultyScreen);
    await advance(1000);
    expectFailedInFrame('About', 'FaultyButton');
    expect(debugLog.lines()).toContain('Error: timer failed');
    await act(async () => fireEvent.press(screen.getByTestId('ButtonBack')));
    await flush();
    expect(app.currentRoute()).toBe('Home');
    expect(screen.getByTestId('HomeLogin')).toBeTruthy();
  });

  it("from a real screen's press and a real screen's timer", async () => {
    const move = jest.spyOn(routeOpener, 'openRoute').mockImplementation(fault('move'));
    await renderApp('Settings');
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('SettingsAbout')));
    expectFailedInFrame('Settings', 'SettingsAbout');
    // Put back before the next move, so that only the press on SettingsAbout meets the faulty
    // openRoute.
    move.mockRestore();

    // The bank hub's first payouts load, 2 s after it shows.
    jest
      .spyOn(pendingRequest, 'usePendingRequest')
      .mockReturnValue({ pending: false, press: fault('load') });
    // Pressed from the failed Settings screen, whose tab bar still works. The usePendingRequest
    // spy is already in place by the time Bank draws.
    await act(async () => fireEvent.press(screen.getByTestId('Tab-Bank')));
    await flush();
    expect(screen.getByTestId('BankTile-1')).toBeTruthy();
    await advance(2000);
    expectFailedInFrame('Bank', 'BankTile-1');
    // Both errors must be in the log; other lines may stand beside them, and the order does not
    // matter.
    expect(debugLog.lines()).toEqual(
      expect.arrayContaining(['Error: move failed', 'Error: load failed']),
    );
  });
});

describe('the app root', () => {
  it('catches what throws outside any screen and draws the app again on retry', async () => {
    const state = { failing: true };
    function Root() {
      if (state.failing) throw new Error('root failed');
      return <Text>drawn</Text>;
    }
    // Rendered without renderApp, so no screen boundary lies between Root and the app's own one.
    const App = withAppBoundary(Root);
    await render(<App />);
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    state.failing = false;
    await act(async () => fireEvent.press(screen.getByTestId('FailedRetry')));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(quiet).toHaveBeenCalled();
  });
});
