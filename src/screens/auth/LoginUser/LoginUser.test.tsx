/*
 * Drives the password sign-in through the rendered app, with a fake service for the replies, a
 * memory store for the identifiers and fake timers for the delays. The first group checks what is
 * sent and when a press may send again; the second checks what a reply shows, stores and opens. A
 * typical test queues its answers before rendering, fills in the form, flushes so that the reply
 * is handled, and then advances the clock to reach a delayed effect.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { currentLanguage, type Language } from '../../../i18n';
import { debugLog } from '../../../service/debugLog';
import { memoryBacking, setStoreBacking } from '../../../store/LocalStore';
import { type FakeService, installFakeService, jsonMembers } from '../../../testing/fakeService';
import { advance, flush, renderApp } from '../../../testing/renderApp';

const LOGIN = 'index.php?route=ajax/auth/ReactNativeLogin';
let service: FakeService;
let store: ReturnType<typeof memoryBacking>;

// The fake timers come first, so the delays that the app starts later are under the control of
// advance. The service and the store are replaced before a test renders the app, because the app
// may use both from its first render.
beforeEach(() => {
  jest.useFakeTimers();
  service = installFakeService();
  service.answerAlways('files/demouser.txt', { body: 'demo-id' });
  // Both keys start with old values, so a test can tell an untouched store from one that a sign-in
  // has overwritten.
  store = memoryBacking({ unicid: 'previous', demouser: 'old-demo' });
  setStoreBacking(store);
  currentLanguage.set('en');
  debugLog.clear();
});
afterEach(() => {
  jest.useRealTimers();
  // The language is module state that carries over to the next test, so it is put back to the one
  // the app starts in.
  currentLanguage.set('ru');
});

/**
 * Stops right after the press and does not flush, so a caller can act while the request is still
 * pending. The awaited events let the typed values reach the component state before the button
 * reads them.
 */
async function fillAndPress(login = 'neo', password = 'secret') {
  await fireEvent.changeText(screen.getByTestId('LoginInput'), login);
  await fireEvent.changeText(screen.getByTestId('PasswordInput'), password);
  await fireEvent.press(screen.getByTestId('LoginButton'));
}

describe('password sign-in request', () => {
  it.each<[Language, string]>([
    ['ru', 'ru-ru'],
    ['en', 'en-gb'],
    ['tu', 'tu-rk'],
    ['sp', 'sp-es'],
    ['it', 'it-it'],
  ])('in %s sends login, password and lang %s, in that order', async (lang, code) => {
    currentLanguage.set(lang);
    await renderApp('Login');
    // A line break and an empty password go out unchanged: the client neither trims nor requires
    // either field.
    await fillAndPress('neo\nline', '');
    await flush();
    const [request] = service.to(LOGIN);
    expect(request.method).toBe('POST');
    expect(request.headers['Content-Type']).toBe('application/json');
    // The members are compared as a list of pairs because comparing plain objects would ignore
    // their order.
    expect(jsonMembers(request)).toEqual([
      ['login', 'neo\nline'],
      ['password', ''],
      ['lang', code],
    ]);
  });

  it('sends once per press while a reply is pending, and again after it', async () => {
    // The held reply keeps the first request pending until release, which gives the second press
    // something to be blocked by.
    service.answer(LOGIN, { hold: true, body: { errors: { a: 'Wrong' } } });
    await renderApp('Login');
    await fillAndPress();
    await fireEvent.press(screen.getByTestId('LoginButton'));
    await flush();
    expect(service.to(LOGIN)).toHaveLength(1);
    service.release();
    // Handling the released reply ends the pending state; without this flush the next press could
    // still be swallowed.
    await flush();
    await fireEvent.press(screen.getByTestId('LoginButton'));
    await flush();
    expect(service.to(LOGIN)).toHaveLength(2);
  });

  it('sends from the password field’s Enter through the same pending flag as the button', async () => {
    service.answer(LOGIN, { hold: true, body: { errors: { a: 'Wrong' } } });
    await renderApp('Login');
    await fireEvent.changeText(screen.getByTestId('LoginInput'), 'neo');
    await fireEvent.changeText(screen.getByTestId('PasswordInput'), 'secret');
    const password = screen.getByTestId('PasswordInput');
    expect(password.props.returnKeyType).toBe('go');
    await fireEvent(password, 'submitEditing');
    // The second Enter and the button press below both fall into the pending time, so the count of
    // 1 shows that the two ways of sending share one guard.
    await fireEvent(password, 'submitEditing');
    await fireEvent.press(screen.getByTestId('LoginButton'));
    await flush();
    expect(jsonMembers(service.to(LOGIN)[0]).slice(0, 2)).toEqual([
      ['login', 'neo'],
      ['password', 'secret'],
    ]);
    expect(service.to(LOGIN)).toHaveLength(1);
    service.release();
    await flush();
    await fireEvent(password, 'submitEditing');
    await flush();
    expect(service.to(LOGIN)).toHaveLength(2);
  });

  it('keeps the login field multi-line: its Enter adds a line break and sends nothing', async () => {
    await renderApp('Login');
    const login = screen.getByTestId('LoginInput');
    expect(login.props.multiline).toBe(true);
    // With no submit handler on the field, its Enter has nothing that could send the form.
    expect(login.props.onSubmitEditing).toBeUndefined();
  });

  it.each([
    ['a failed transfer', { fail: true }],
    ['an error status', { status: 500, body: {} }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('lets the button send again after %s, showing nothing', async (_, answer) => {
    service.answer(LOGIN, answer);
    await renderApp('Login');
    await fillAndPress();
    await flush();
    expect(screen.getByTestId('ErrorLine')).toHaveTextContent('');
    // A second request can go out only if the failure has ended the pending state, so the count of
    // 2 is the real check here.
    await fireEvent.press(screen.getByTestId('LoginButton'));
    await flush();
    expect(service.to(LOGIN)).toHaveLength(2);
  });
});

describe('password sign-in reply', () => {
  it('shows the joined messages with their trailing blanks for 5000 ms and stores nothing', async () => {
    service.answer(LOGIN, { body: { errors: { login: 'No such user', password: 'Wrong' } } });
    await renderApp('Login');
    await fillAndPress();
    await flush();
    // Each message is followed by two blanks, the last one included: "No such user" and "Wrong"
    // become "No such user  Wrong  ". The raw children are compared so that the trailing blanks
    // count.
    expect(screen.getByTestId('ErrorLine').props.children).toBe('No such user  Wrong  ');
    // The two steps, 4999 and then 1, pin the disappearance to exactly 5000 ms.
    await advance(4999);
    expect(screen.getByTestId('ErrorLine').props.children).toBe('No such user  Wrong  ');
    await advance(1);
    expect(screen.getByTestId('ErrorLine').props.children).toBe('');
    expect(store.values).toEqual({ unicid: 'previous', demouser: 'old-demo' });
    // The demo file is fetched for a successful sign-in only, so a refused one must leave it
    // unrequested.
    expect(service.to('files/demouser.txt')).toHaveLength(0);
  });

  it('treats a reply without errors as failed: nothing shown or stored', async () => {
    // An identifier alone is not enough: the errors member has to be present and empty, as with
    // false or 0 in the tests below.
    service.answer(LOGIN, { body: { unicid: 'u-1' } });
    const app = await renderApp('Login');
    await fillAndPress();
    await flush();
    await advance(1000);
    expect(screen.getByTestId('SuccessLine').props.children).toBe('');
    expect(store.values.unicid).toBe('previous');
    expect(app.currentRoute()).toBe('Login');
  });

  // The list wraps an object that would count as a success by itself, so the case fails if the
  // client ever looks inside a list. The last two bodies are valid JSON but hold no object.
  it.each([
    ['a body that is not JSON', '<html>'],
    ['a list', [{ errors: false, unicid: 'u-1' }]],
    ['a JSON text', '"ok"'],
    ['null', 'null'],
  ])(
    'reads %s as a reply without members: the lines are emptied, nothing is stored',
    async (_, body) => {
      // The first reply fills the error line, so that its emptying by the second one can be seen.
      service.answer(LOGIN, { body: { errors: { a: 'Wrong' } } }, { body });
      const app = await renderApp('Login');
      await fillAndPress();
      await flush();
      expect(screen.getByTestId('ErrorLine').props.children).toBe('Wrong  ');
      await fireEvent.press(screen.getByTestId('LoginButton'));
      await flush();
      expect(screen.getByTestId('ErrorLine').props.children).toBe('');
      expect(screen.getByTestId('SuccessLine').props.children).toBe('');
      expect(store.values.unicid).toBe('previous');
      await advance(1000);
      expect(app.currentRoute()).toBe('Login');
      await fireEvent.press(screen.getByTestId('LoginButton'));
      await flush();
      // The third request shows that the odd reply also ended the pending state.
      expect(service.to(LOGIN)).toHaveLength(3);
    },
  );

  it('on success shows "Successfully!", stores both keys, and opens the cabinet 500 ms later', async () => {
    service.answer(LOGIN, { body: { errors: false, unicid: 'user-42' } });
    const app = await renderApp('Login');
    await fillAndPress();
    await flush();
    expect(screen.getByTestId('SuccessLine').props.children).toBe('Successfully!');
    // The whole store is compared: unicid comes from the reply, demouser from the text of the demo
    // file, and both old values are gone.
    expect(store.values).toEqual({ unicid: 'user-42', demouser: 'demo-id' });
    expect(debugLog.lines()).toContain('Хранилище пополнено: ');
    await advance(499);
    expect(app.currentRoute()).toBe('Login');
    await advance(1);
    expect(app.currentRoute()).toBe('Lk');
    // A new session: a new cabinet over a new welcome screen.
    expect(app.stack()).toEqual(['Home', 'Lk']);
    await advance(1000);
    // The sign-in screen, with the login and password typed in it, is gone with its session.
    expect(screen.queryByTestId('LoginInput', { includeHiddenElements: true })).toBeNull();
  });

  it('opens one cabinet however often a success is pressed within the half second', async () => {
    // The value 0 stands for no errors just as false does.
    service.answerAlways(LOGIN, { body: { errors: 0, unicid: 'user-42' } });
    const app = await renderApp('Login');
    await fillAndPress();
    await flush();
    // The first reply has ended the pending state but the cabinet is not open yet, so this press
    // sends a second request that succeeds too.
    await fireEvent.press(screen.getByTestId('LoginButton'));
    await flush();
    // 600 ms is past the 500 ms delay of both successes, so a second cabinet would be in the stack
    // by now.
    await advance(600);
    expect(service.to(LOGIN)).toHaveLength(2);
    expect(app.stack()).toEqual(['Home', 'Lk']);
  });

  it('signs nobody in when the user leaves before the reply, and touches nothing of the gone screen', async () => {
    service.answer(LOGIN, { hold: true, body: { errors: false, unicid: 'user-42' } });
    // React reports its complaints through console.error, so a silent spy shows that the late
    // reply caused none.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const app = await renderApp('Login');
    await fillAndPress();
    await flush();
    await fireEvent.press(screen.getByTestId('ButtonBack'));
    await advance(1000);
    expect(app.currentRoute()).toBe('Home');
    service.release();
    await flush();
    // Waits out the 500 ms after which a success would have opened the cabinet.
    await advance(500);
    expect(store.values.unicid).toBe('previous');
    expect(app.stack()).toEqual(['Home']);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
