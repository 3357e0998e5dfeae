/*
 * Drives the whole app through a change of account and checks which identifier each cabinet
 * request carries. A fake service records the requests, a memory store stands in for the device
 * storage, and fake timers make the half second before a new cabinet and its repeated requests
 * exact. The helpers sign in through the real screens, and the tests then compare the navigation
 * stack, the text shown and the requests sent since a remembered position. A small probe screen
 * shows what a mounted screen holds when the stored identifier changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, openRouteFromApp } from '../../../app/navigation';
import { currentLanguage } from '../../../i18n';
import { memoryBacking, setStoreBacking, storeData, storeSignIn } from '../../../store/LocalStore';
import { useStoredIdentifier } from '../../../store/useStoredIdentifier';
import { type FakeService, installFakeService } from '../../../testing/fakeService';
import { advance, flush, renderApp } from '../../../testing/renderApp';
import { cabinetReply } from '../../cabinet/Lk/fixtures';

const PIN = 'index.php?route=ajax/auth/authpin';
const LOGIN = 'index.php?route=ajax/auth/ReactNativeLogin';
const UPDATE = 'index.php?route=account/updategeneratormklt';
/**
 * Ends at the query value, so a request path is this prefix plus the encoded identifier, and
 * cutting the prefix off gives the identifier back.
 */
const CABINET = 'index.php?route=account/lkmklt/indexReactNative&unick=';

let service: FakeService;
let store: ReturnType<typeof memoryBacking>;

/**
 * Gives each account its own `many`, which the tests look for in `TradeBalance`: 111 means alpha's
 * cabinet is showing, 222 beta's.
 */
const account = (unicid: string, many: string, login: string) =>
  cabinetReply({
    many,
    info_customer: { ...cabinetReply().info_customer, unicid, login, wallet: `wallet-${login}` },
  });

// Fake timers come first, so timers started by the rendered app are under the test's control. The
// store begins with alpha-1 already in it.
beforeEach(() => {
  jest.useFakeTimers();
  service = installFakeService();
  service.answerAlways('files/demouser.txt', { body: 'demo-id' });
  service.answerAlways(CABINET + 'alpha-1', { body: account('alpha-1', '111', 'alpha') });
  service.answerAlways(CABINET + 'beta-2', { body: account('beta-2', '222', 'beta') });
  store = memoryBacking({ unicid: 'alpha-1', demouser: 'demo-id' });
  setStoreBacking(store);
  currentLanguage.set('en');
});
afterEach(() => {
  jest.useRealTimers();
  currentLanguage.set('ru');
});

/** The identifier each cabinet request carried, in the order sent. */
function cabinetIdentifiers(from = 0): string[] {
  // Requests of other kinds map to an empty list and drop out. An update form without `unickid`
  // yields an empty string instead, so it still counts and would break a comparison with the
  // expected identifiers.
  return service.sent.slice(from).flatMap((r) => {
    if (r.path.startsWith(CABINET)) return [decodeURIComponent(r.path.slice(CABINET.length))];
    if (r.path.startsWith(UPDATE))
      return [r.parts?.find(([name]) => name === 'unickid')?.[1] ?? ''];
    return [];
  });
}

async function signInByPin() {
  service.answer(PIN, { body: { errors: [], unicid: 'alpha-1' } });
  await fireEvent.changeText(screen.getByTestId('PinInput'), '1234');
  await fireEvent.press(screen.getByTestId('PinButton'));
  await flush();
  // The cabinet opens 500 ms after the reply, so this helper returns with it on screen.
  await advance(500);
  await flush();
}

/**
 * Stops at the reply, without the 500 ms step, so that a caller can look at the time between the
 * reply and the new cabinet.
 */
async function signInByPassword(unicid: string) {
  service.answer(LOGIN, { body: { errors: [], unicid } });
  await fireEvent.changeText(screen.getByTestId('LoginInput'), 'beta');
  await fireEvent.changeText(screen.getByTestId('PasswordInput'), 'secret');
  await fireEvent.press(screen.getByTestId('LoginButton'));
  await flush();
}

describe('a second account', () => {
  it('gets a new cabinet of its own: one cabinet, one timer, only its identifier', async () => {
    const app = await renderApp('Pin');
    await flush();
    await signInByPin();
    expect(app.stack()).toEqual(['Home', 'Pin', 'Lk']);
    expect(screen.getByTestId('TradeBalance')).toHaveTextContent(/111/);

    await fireEvent.press(screen.getByTestId('ButtonExit'));
    expect(app.stack()).toEqual(['Home', 'Pin', 'Lk', 'Login']);
    // The sign-in request takes the next index, so adding one starts the count just after it. With
    // 12 requests sent, the sign-in is at index 12 and counting begins at 13.
    const replyAt = service.sent.length + 1;
    await signInByPassword('beta-2');
    // From the reply on, the earlier cabinet is gone and nothing goes out until the new one opens.
    expect(app.stack()).toEqual(['Home', 'Pin', 'Login']);
    // One millisecond short of the half second, nothing may have been sent; the next step
    // completes the 500 ms and opens the cabinet.
    await advance(499);
    expect(cabinetIdentifiers(replyAt)).toEqual([]);
    await advance(1);
    await flush();

    expect(app.stack()).toEqual(['Home', 'Pin', 'Login', 'Lk']);
    expect(screen.getAllByTestId('Lk')).toHaveLength(1);
    expect(screen.getByTestId('TradeBalance')).toHaveTextContent(/222/);
    // Thirty seconds pass in steps of ten. Opening a cabinet sends two requests, as the last check
    // of the exit test shows, so eight leaves six for this time. A second timer would raise the
    // count, and one left from alpha-1 would put its identifier in the list.
    for (let tick = 0; tick < 3; tick++) await advance(10000);
    expect(cabinetIdentifiers(replyAt)).toEqual(Array(8).fill('beta-2'));
    // Going back shows the sign-in screen as it was left.
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('LoginInput').props.value).toBe('beta');
  });

  it('that brings no usable identifier signs nobody in: the cabinet shows the fallback view', async () => {
    const app = await renderApp('Login');
    await signInByPassword(null as unknown as string);
    await advance(500);
    await flush();
    expect(app.currentRoute()).toBe('Lk');
    expect(store.values.unicid).toBe('');
    expect(screen.getByTestId('FallbackView')).toBeTruthy();
    await advance(20000);
    expect(cabinetIdentifiers()).toEqual([]);
  });
});

describe('the exit write', () => {
  // `String` makes undefined and null visible as words, so the later checks for empty text pass
  // only when the held value is an empty string.
  function Probe() {
    const identifier = useStoredIdentifier();
    return <Text testID="HeldIdentifier">{String(identifier)}</Text>;
  }

  it('leaves every signed-in screen in the stack on the fallback view until the next sign-in', async () => {
    const app = await renderApp('Lk', undefined, { About: Probe });
    await flush();
    await act(async () => openRouteFromApp('About'));
    await flush();
    expect(screen.getByTestId('HeldIdentifier')).toHaveTextContent('alpha-1');
    const exitAt = service.sent.length;

    // Login opens from the callback of the write, while Lk and About stay mounted beneath it. That
    // lets the test see both react to the emptied identifier.
    await act(async () => storeData('', () => openRouteFromApp('Login')));
    await flush();
    expect(app.stack()).toEqual(['Home', 'Lk', 'About', 'Login']);
    // Both lie under the sign-in screen now.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('HeldIdentifier', hidden)).toHaveTextContent(/^$/);
    expect(screen.getByTestId('FallbackView', hidden)).toBeTruthy();
    // Long enough for the cabinet's repeated requests to show up if its timer were still running.
    await advance(30000);
    expect(cabinetIdentifiers(exitAt)).toEqual([]);

    await signInByPassword('beta-2');
    await advance(500);
    await flush();
    // Signing in removes Lk and About, which belonged to the earlier session, and keeps Home and
    // Login below the new cabinet.
    expect(app.stack()).toEqual(['Home', 'Login', 'Lk']);
    expect(cabinetIdentifiers(exitAt)).toEqual(['beta-2', 'beta-2']);
  });

  it('makes a screen drop its identifier at once and never take a read begun before the change', async () => {
    // `hold` keeps this reply back until `release`, which stretches the moment between dropping
    // the old identifier and taking the new one.
    const demoFile = { hold: true, body: 'demo-id' };
    service.answer('files/demouser.txt', demoFile);
    await renderApp('About', undefined, { About: Probe });
    await flush();
    expect(screen.getByTestId('HeldIdentifier')).toHaveTextContent('alpha-1');

    await act(async () => {
      storeSignIn('beta-2');
    });
    await flush();
    // The step waits for the demo file: the screen holds nothing meanwhile.
    expect(screen.getByTestId('HeldIdentifier')).toHaveTextContent(/^$/);
    await act(async () => service.release());
    await flush();
    expect(screen.getByTestId('HeldIdentifier')).toHaveTextContent('beta-2');
  });
});
