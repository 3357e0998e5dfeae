/*
 * Drives the rendered app through sign-ins and exits and checks that nothing of one account
 * reaches the next. A fake service and an in-memory store, both made anew for each test, stand in
 * for the network and the phone's storage. The helpers queue a reply, press controls by test id
 * and let the work settle; the tests then look at the requests sent, the stored values, the text
 * shown and the stack. Time is faked, so the half second before the cabinet opens and its later
 * refreshes pass only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Networking, Text } from 'react-native';

import { currentLanguage } from '../../i18n';
import { cabinetReply } from '../../screens/cabinet/Lk/fixtures';
import { debugLog } from '../../service/debugLog';
import { memoryBacking, setStoreBacking, storeSignIn } from '../../store/LocalStore';
import { beginSession } from '../../store/sessionNumber';
import { useStoredIdentifier } from '../../store/useStoredIdentifier';
import {
  type FakeService,
  formFields,
  installFakeService,
  jsonMembers,
} from '../../testing/fakeService';
import { advance, flush, renderApp } from '../../testing/renderApp';
import type { ScreenProps } from '../stack';
import { navigationRef, openRouteFromApp } from '../stack/navigationRef';
import { useUserContext } from './userContext';

const PIN = 'index.php?route=ajax/auth/authpin';
const LOGIN = 'index.php?route=ajax/auth/ReactNativeLogin';
const UPDATE = 'index.php?route=account/updategeneratormklt';
/**
 * Ends at the equals sign: tests append an identifier to name one account's reply, and
 * cabinetIdentifiers cuts the same prefix off to read it back.
 */
const CABINET = 'index.php?route=account/lkmklt/indexReactNative&unick=';
const TELEGRAM = 'index.php?route=ajax/auth/changetelega';

let service: FakeService;
let store: ReturnType<typeof memoryBacking>;

const account = (unicid: string, many: string, login: string) =>
  cabinetReply({
    many,
    info_customer: {
      ...cabinetReply().info_customer,
      unicid,
      login,
      wallet: `wallet-${login}`,
      telegramm: `@${login}`,
    },
  });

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
  // `from` is an index into the sent list, so a length noted earlier limits the result to later
  // requests. An update request without the field still counts, as an empty string, and so cannot
  // slip past a check for no requests.
  return service.sent.slice(from).flatMap((r) => {
    if (r.path.startsWith(CABINET)) return [decodeURIComponent(r.path.slice(CABINET.length))];
    if (r.path.startsWith(UPDATE))
      return [r.parts?.find(([name]) => name === 'unickid')?.[1] ?? ''];
    return [];
  });
}

/** Each route of the stack with its key, so a test sees whether a screen is the same one. */
const stackKeys = () => navigationRef.getRootState()?.routes.map((r) => r.key) ?? [];

/**
 * The reply must be queued before the press. The first flush lets it arrive, the 500 ms are those
 * of TO_CABINET_MS, and the last flush lets the new cabinet load.
 */
async function signInByPin() {
  service.answer(PIN, { body: { errors: [], unicid: 'alpha-1' } });
  await fireEvent.changeText(screen.getByTestId('PinInput'), '1234');
  await fireEvent.press(screen.getByTestId('PinButton'));
  await flush();
  await advance(500);
  await flush();
}

/**
 * Queues no reply of its own; a caller that wants the sign-in to succeed does so first.
 */
async function pressSignIn(login = 'beta') {
  await fireEvent.changeText(screen.getByTestId('LoginInput'), login);
  await fireEvent.changeText(screen.getByTestId('PasswordInput'), 'secret');
  await fireEvent.press(screen.getByTestId('LoginButton'));
  await flush();
}

/**
 * Stops before the half second is over: the new session has begun, but the cabinet opens only once
 * the caller advances 500 ms.
 */
async function signInByPassword(unicid: string) {
  service.answer(LOGIN, { body: { errors: [], unicid } });
  await pressSignIn();
}

async function exitFromSettings() {
  await act(async () => openRouteFromApp('Settings'));
  await flush();
  await fireEvent.press(screen.getByTestId('SettingsExit'));
  await flush();
}

/**
 * Put in place of a real screen through renderApp's third argument, to show the shared user record
 * as text. An emptied record reads exactly {"klt":0,"mklt":0}.
 */
function RecordProbe() {
  return <Text testID="UserRecord">{JSON.stringify(useUserContext().userStateContext)}</Text>;
}

describe('a sign-in', () => {
  it('replaces every screen: a new cabinet over a new welcome screen, with one timer', async () => {
    const app = await renderApp('Pin');
    await flush();
    const before = stackKeys();
    await signInByPin();
    expect(app.stack()).toEqual(['Home', 'Lk']);
    // Route names could not show this, since Home is in both stacks. replaceStack numbers its keys
    // anew each time, so one repeated key would mean a screen that survived.
    expect(stackKeys().some((key) => before.includes(key))).toBe(false);
    expect(screen.getByTestId('TradeBalance')).toHaveTextContent(/111/);

    await fireEvent.press(screen.getByTestId('ButtonExit'));
    expect(app.stack()).toEqual(['Home', 'Login']);
    // The exit button leaves the stored identifier where it is.
    expect(store.values.unicid).toBe('alpha-1');
    // One past the present end, to step over the login request about to be sent.
    const replyAt = service.sent.length + 1;
    await signInByPassword('beta-2');
    // The sign-in screen shows its success line for the half second; nothing goes out meanwhile.
    expect(app.stack()).toEqual(['Home', 'Login']);
    // 499 ms and then 1 ms pin the delay from both sides: no cabinet request before 500, the
    // cabinet at 500.
    await advance(499);
    expect(cabinetIdentifiers(replyAt)).toEqual([]);
    await advance(1);
    await flush();

    expect(app.stack()).toEqual(['Home', 'Lk']);
    expect(screen.getAllByTestId('Lk')).toHaveLength(1);
    expect(screen.getByTestId('TradeBalance')).toHaveTextContent(/222/);
    for (let tick = 0; tick < 3; tick++) await advance(10000);
    // The exact count matters as much as the identifier: a refresh timer left over from the first
    // cabinet would add requests to the eight.
    expect(cabinetIdentifiers(replyAt)).toEqual(Array(8).fill('beta-2'));
    // Back leads to a new welcome screen, not to the sign-in screen as it was left.
    await act(async () => navigationRef.goBack());
    expect(app.stack()).toEqual(['Home']);
  });

  it('that brings no usable identifier begins no session: the same screens, nothing stored', async () => {
    const app = await renderApp('Login');
    const before = stackKeys();
    // The error list is empty, so the missing identifier alone has to keep the session from
    // beginning.
    await signInByPassword(null as unknown as string);
    await advance(500);
    await flush();
    expect(app.currentRoute()).toBe('Login');
    expect(stackKeys()).toEqual(before);
    expect(store.values.unicid).toBe('alpha-1');
    expect(service.to('files/demouser.txt')).toHaveLength(0);
    await advance(20000);
    expect(cabinetIdentifiers()).toEqual([]);
  });

  it('drops the replies of the earlier session: a cabinet reply in flight fills nothing', async () => {
    // Queued before the app renders, so that the first cabinet's own load is the one left waiting.
    service.answer(CABINET + 'alpha-1', { hold: true, body: account('alpha-1', '111', 'alpha') });
    await renderApp('Lk', undefined, { Settings: RecordProbe });
    await flush();
    await act(async () => openRouteFromApp('Login'));
    // The clock is not advanced here, so the session number has gone up while the earlier cabinet
    // is still on the stack when its reply is released.
    await signInByPassword('beta-2');
    // The earlier cabinet's first reply arrives after the new session began.
    await act(async () => service.release());
    await flush();
    // The new cabinet's own requests fail, so it cannot fill the record either; anything found
    // there would have come from the late alpha reply.
    service.answer(CABINET + 'beta-2', { status: 500 });
    service.answer(UPDATE, { status: 500 });
    await advance(500);
    await flush();
    await act(async () => openRouteFromApp('Settings'));
    expect(screen.getByTestId('UserRecord')).toHaveTextContent('{"klt":0,"mklt":0}');
  });
});

describe('the settings exit', () => {
  it('writes the empty identifier, then a new sign-in screen with empty fields and an empty record', async () => {
    const app = await renderApp('Login', undefined, { About: RecordProbe });
    // No login reply is queued for this press, which leaves the sign-in screen open with its typed
    // text. The second press below gets the successful reply.
    await pressSignIn('alpha');
    expect(screen.getByTestId('LoginInput').props.value).toBe('alpha');
    service.answer(LOGIN, { body: { errors: [], unicid: 'alpha-1' } });
    await fireEvent.press(screen.getByTestId('LoginButton'));
    await flush();
    await advance(500);
    await flush();
    await act(async () => openRouteFromApp('About'));
    // Shows that the record was filled; without this the empty record at the end would prove
    // nothing.
    expect(screen.getByTestId('UserRecord')).toHaveTextContent(/@alpha/);
    const exitAt = service.sent.length;

    await exitFromSettings();
    expect(store.values.unicid).toBe('');
    expect(app.stack()).toEqual(['Home', 'Login']);
    expect(screen.getByTestId('LoginInput').props.value).toBe('');
    expect(screen.getByTestId('PasswordInput').props.value).toBe('');
    await advance(30000);
    expect(cabinetIdentifiers(exitAt)).toEqual([]);
    await act(async () => openRouteFromApp('About'));
    expect(screen.getByTestId('UserRecord')).toHaveTextContent('{"klt":0,"mklt":0}');
  });

  it('leaves a new PIN screen that sends the empty identifier', async () => {
    await renderApp('Lk');
    await flush();
    await exitFromSettings();
    await act(async () => navigationRef.goBack());
    await act(async () => openRouteFromApp('Pin'));
    await flush();
    // A refusal is enough: only the request matters here, and no new session begins.
    service.answer(PIN, { body: { errors: ['wrong'] } });
    await fireEvent.changeText(screen.getByTestId('PinInput'), '1111');
    await fireEvent.press(screen.getByTestId('PinButton'));
    await flush();
    expect(jsonMembers(service.to(PIN)[0])).toEqual([
      ['pin', '1111'],
      ['unicid', ''],
      ['lang', 'en-gb'],
    ]);
  });

  it('sends none of the earlier account’s details from the next account’s data screen', async () => {
    await renderApp('Lk');
    await flush();
    await exitFromSettings();
    // Replaces the good reply from beforeEach. With no details loaded for beta, any that the data
    // screen showed could only be alpha's.
    service.answerAlways(CABINET + 'beta-2', { status: 500 });
    await signInByPassword('beta-2');
    await advance(500);
    await flush();
    await act(async () => openRouteFromApp('ChangeData'));
    await flush();
    expect(screen.getByTestId('TelegramBlockCurrent')).not.toHaveTextContent(/alpha/);
    expect(screen.getByTestId('WalletBlockCurrent')).not.toHaveTextContent(/alpha/);
    service.answer(TELEGRAM, { body: { success: false } });
    await fireEvent.press(screen.getByTestId('TelegramBlockButton'));
    await flush();
    expect(formFields(service.to(TELEGRAM)[0])).toEqual([
      ['unickid', 'beta-2'],
      ['telega', ''],
      ['dtype', 'json'],
    ]);
  });
});

describe("the phone's cookie jar", () => {
  it('is emptied at every sign-in and every exit, and a failure to empty it is only logged', async () => {
    debugLog.clear();
    const clear = jest.spyOn(Networking, 'clearCookies').mockImplementation(() => {});
    const app = await renderApp('Pin');
    await flush();
    expect(clear).not.toHaveBeenCalled();
    await signInByPin();
    expect(clear).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('ButtonExit'));
    expect(clear).toHaveBeenCalledTimes(2);
    // The jar is emptied before the identifier is stored and the cabinet is scheduled, so an error
    // that escaped would stop the sign-in halfway.
    clear.mockImplementation(() => {
      throw new Error('no networking module');
    });
    await signInByPassword('beta-2');
    await advance(500);
    await flush();
    expect(app.stack()).toEqual(['Home', 'Lk']);
    expect(debugLog.lines()).toContain('Error: no networking module');
    clear.mockImplementation(() => {});
    await exitFromSettings();
    // Four boundaries: PIN sign-in, cabinet exit, password sign-in and settings exit. The call
    // that threw counts too.
    expect(clear).toHaveBeenCalledTimes(4);
    expect(app.stack()).toEqual(['Home', 'Login']);
    clear.mockRestore();
  });
});

describe('a screen holding an identifier', () => {
  function Probe({ navigation }: ScreenProps<'About'>) {
    const identifier = useStoredIdentifier(navigation);
    // String() would turn null or undefined into visible words, so the /^$/ checks below accept
    // neither.
    return <Text testID="HeldIdentifier">{String(identifier)}</Text>;
  }

  it('of an ended session drops it at once and takes up no other', async () => {
    const demoFile = { hold: true, body: 'demo-id' };
    // Held back so that the screen can be checked both before and after this reply lands.
    service.answer('files/demouser.txt', demoFile);
    await renderApp('About', undefined, { About: Probe });
    await flush();
    expect(screen.getByTestId('HeldIdentifier')).toHaveTextContent('alpha-1');

    await act(async () => {
      // Begins the session directly, not through signedIn, so the stack is not replaced and the
      // old screen stays mounted to be watched.
      storeSignIn('beta-2', beginSession());
    });
    await flush();
    expect(screen.getByTestId('HeldIdentifier')).toHaveTextContent(/^$/);
    await act(async () => service.release());
    await flush();
    await advance(1000);
    expect(screen.getByTestId('HeldIdentifier')).toHaveTextContent(/^$/);
  });
});
