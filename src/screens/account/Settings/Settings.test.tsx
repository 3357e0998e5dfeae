/*
 * Runs the settings menu inside the rendered app and checks where each entry leads, and above all
 * what leaving the program does to the store, the log and the navigation stack. The module that
 * closes the app is mocked, so a sign-out can be followed to its end and the request to close
 * counted. The last test goes through a whole cycle of sign-out and new sign-in against the fake
 * service.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { debugLog } from '../../../service/debugLog';
import { memoryBacking, setStoreBacking } from '../../../store/LocalStore';
import { advance, flush, renderApp } from '../../../testing/renderApp';
import { setUpSignedInTests } from '../../../testing/screenSetup';
import { exitApp } from './exitApp';

// Jest moves this call above the imports, so the screen and this test share the same mock
// function.
jest.mock('./exitApp', () => ({ exitApp: jest.fn() }));

let store: ReturnType<typeof memoryBacking>;

const setup = setUpSignedInTests({ unicid: 'user-42', demouser: 'demo-id' });
beforeEach(() => {
  // Kept so that a test can look at what was really stored after the app has written to it.
  store = setup.store;
  debugLog.clear();
  // A reset also drops the implementation that one test installs; merely clearing the calls would
  // carry its check over into the tests after it.
  jest.mocked(exitApp).mockReset();
});

async function openSettings() {
  const app = await renderApp('Settings');
  await flush();
  return app;
}

describe('settings menu', () => {
  it('lists the four entries in order under the title', async () => {
    await openSettings();
    expect(screen.getByText('Settings')).toBeTruthy();
    // The capital letter after "Settings" limits the match to IDs such as SettingsExit and passes
    // over a bare "Settings".
    const rows = screen.getAllByTestId(/^Settings[A-Z]/);
    // getByText throws unless exactly one text in the row matches, so this also checks that each
    // entry has a single label.
    expect(rows.map((row) => within(row).getByText(/\w/).props.children)).toEqual([
      'Change Data',
      'Transaction history',
      'About the company',
      'Exit the program',
    ]);
  });

  it.each([
    ['SettingsChangeData', 'ChangeData'],
    ['SettingsHistory', 'HistoryTransactions'],
    ['SettingsAbout', 'About'],
  ])('%s opens %s', async (row, route) => {
    const app = await openSettings();
    await fireEvent.press(screen.getByTestId(row));
    await flush();
    expect(app.currentRoute()).toBe(route);
  });

  it('shows only the fallback view without an identifier, and its frame still works', async () => {
    setStoreBacking(memoryBacking({ unicid: '', demouser: 'demo-id' }));
    const app = await openSettings();
    expect(screen.getByTestId('FallbackView')).toBeTruthy();
    expect(screen.queryByTestId('SettingsExit')).toBeNull();
    await fireEvent.press(screen.getByTestId('Tab-Lk'));
    await flush();
    expect(app.currentRoute()).toBe('Lk');
  });
});

describe('exit', () => {
  it(`asks the system to close the app on Android only (here ${Platform.OS})`, () => {
    const close = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // The real module is loaded past the mock, while the platform call beneath it is replaced by
    // one that does nothing.
    jest.requireActual<typeof import('./exitApp')>('./exitApp').exitApp();
    expect(close).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
    // Restored by hand, as there is no afterEach here to do it.
    close.mockRestore();
  });

  it('writes the empty identifier first, then opens the sign-in screen and asks to close', async () => {
    // The order has to be checked inside the mock: once everything has finished, the store looks
    // the same whichever step came first.
    jest.mocked(exitApp).mockImplementation(() => {
      // By the time the platform is asked to close, the sign-out is stored.
      expect(store.values.unicid).toBe('');
    });
    const app = await openSettings();
    await fireEvent.press(screen.getByTestId('SettingsExit'));
    await flush();
    // Comparing the whole store shows that signing out leaves the demo user's entry in place.
    expect(store.values).toEqual({ unicid: '', demouser: 'demo-id' });
    expect(debugLog.lines()).toContain('Хранилище перезаписано: ');
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(app.currentRoute()).toBe('Login');
  });

  it('stays signed in and on the menu when the write fails, and does not close', async () => {
    // Reads still reach the original store, so the app starts signed in as user-42 and fails just
    // at the write.
    setStoreBacking({
      getItem: store.getItem,
      setItem: async () => {
        throw new Error('disk full');
      },
    });
    const app = await openSettings();
    await fireEvent.press(screen.getByTestId('SettingsExit'));
    await flush();
    expect(debugLog.lines().some((l) => l.startsWith('Ошибка перезаписи хранилища'))).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
    expect(app.currentRoute()).toBe('Settings');
    expect(store.values.unicid).toBe('user-42');
  });

  it('ends the session: a new sign-in screen over a new welcome screen, and nothing sent until a new sign-in', async () => {
    const service = setup.service;
    service.answerAlways('files/demouser.txt', { body: 'demo-id' });
    service.answerAlways('index.php?route=ajax/auth/ReactNativeLogin', {
      body: { errors: false, unicid: 'user-77' },
    });
    // Starts on Lk and reaches the settings through the tab, so that a screen which sends cabinet
    // requests has been open before the sign-out.
    const app = await renderApp('Lk');
    await flush();
    await fireEvent.press(screen.getByTestId('Tab-Settings'));
    await flush();
    await fireEvent.press(screen.getByTestId('SettingsExit'));
    await flush();
    expect(app.stack()).toEqual(['Home', 'Login']);

    const cabinetRequests = () => service.to('index.php?route=account/lkmklt').length;
    // The count is compared over 30 seconds of advanced time, so a timer that outlived the session
    // and sent another request would raise it.
    const before = cabinetRequests();
    await advance(30000);
    expect(cabinetRequests()).toBe(before);

    await fireEvent.changeText(screen.getByTestId('LoginInput'), 'other');
    await fireEvent.changeText(screen.getByTestId('PasswordInput'), 'secret');
    await fireEvent.press(screen.getByTestId('LoginButton'));
    await flush();
    await advance(500);
    await flush();
    expect(app.stack()).toEqual(['Home', 'Lk']);
    expect(screen.queryByTestId('FallbackView')).toBeNull();
    // The last cabinet request must carry the identifier from the new sign-in; one that still
    // ended in user-42 would fail here.
    expect(service.to('index.php?route=account/lkmklt').pop()?.path).toMatch(/unick=user-77$/);
  });
});
