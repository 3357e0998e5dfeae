/*
 * Drives the registration form through the rendered app, with a fake service, an empty memory
 * store and fake timers. The first group checks that the consent box decides whether the button
 * sends; the second checks the request, the message lines and the delayed move to the sign-in.
 * That move waits 2000 ms after a success, so several tests change the situation within that time
 * and then look at the route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentLanguage } from '../../../i18n';
import { memoryBacking, setStoreBacking } from '../../../store/LocalStore';
import { beginSession } from '../../../store/sessionNumber';
import { type FakeService, installFakeService, jsonMembers } from '../../../testing/fakeService';
import { advance, flush, renderApp } from '../../../testing/renderApp';

const REGISTER = 'index.php?route=ajax/auth/ReactNativeRegister';
/**
 * The order matters twice: the form is filled in it, and the request is expected to carry the
 * members in it.
 */
const fields = ['login', 'email', 'password', 'confirm', 'cod'] as const;
let service: FakeService;

beforeEach(() => {
  jest.useFakeTimers();
  service = installFakeService();
  setStoreBacking(memoryBacking());
  currentLanguage.set('it');
});
afterEach(() => {
  jest.useRealTimers();
  currentLanguage.set('ru');
});

/**
 * Each field gets a text made from its own name, such as "email 1", so two swapped fields would
 * show up in the request.
 */
async function fill() {
  for (const name of fields)
    await fireEvent.changeText(screen.getByTestId(`Register-${name}`), `${name} 1`);
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('registration consent', () => {
  // The box starts unticked and each press flips it, so an odd number of presses lets the button
  // send. The fields stay empty here, which shows that only the consent holds a request back on
  // the client.
  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, true],
  ])('after %i presses of the box the button sends: %s', async (presses, sends) => {
    await renderApp('Register');
    for (let i = 0; i < presses; i++) await press('ConsentBox');
    await press('RegisterButton');
    await flush();
    expect(service.to(REGISTER)).toHaveLength(sends ? 1 : 0);
  });

  it('opens the policy from its label without ticking the box', async () => {
    service.answerAlways('files/politic.txt', { body: 'Policy text' });
    const app = await renderApp('Register');
    await press('PolicyLink');
    await flush();
    expect(app.currentRoute()).toBe('Politika');
    expect(screen.getByTestId('PolicyText').props.children).toBe('Policy text');
    await press('ButtonBack');
    await advance(1000);
    // The label sits with the box but opens the policy, so the press on it must not have counted
    // as consent.
    expect(screen.getByTestId('ConsentBox').props.accessibilityState.checked).toBe(false);
  });
});

describe('registration request', () => {
  it('sends the five fields and lang in order, then empties the form', async () => {
    // The reply is held and never released in this test, so what follows describes the form while
    // the request is still pending.
    service.answer(REGISTER, { hold: true, body: {} });
    await renderApp('Register');
    await press('ConsentBox');
    await fill();
    await press('RegisterButton');
    await press('RegisterButton');
    await flush();
    expect(service.to(REGISTER)).toHaveLength(1);
    expect(jsonMembers(service.to(REGISTER)[0])).toEqual([
      ['login', 'login 1'],
      ['email', 'email 1'],
      ['password', 'password 1'],
      ['confirm', 'confirm 1'],
      ['cod', 'cod 1'],
      ['lang', 'it-it'],
    ]);
    // The fields are already empty although no reply has come: sending empties them, not a
    // success.
    for (const name of fields) expect(screen.getByTestId(`Register-${name}`).props.value).toBe('');
  });

  it('keeps the service messages until the next reply', async () => {
    service.answer(REGISTER, {
      body: { errors: { confirm: 'Passwords differ', cod: 'Bad code' } },
    });
    await renderApp('Register');
    await press('ConsentBox');
    await press('RegisterButton');
    await flush();
    // A full minute passes to show that no timer clears the messages, unlike the 5000 ms of the
    // password sign-in.
    await advance(60000);
    expect(screen.getByTestId('ErrorLine').props.children).toBe('Passwords differ  Bad code  ');
  });

  it('on success shows "Successfully!" and opens the sign-in 2000 ms later', async () => {
    service.answer(REGISTER, { body: { errors: false, success: true } });
    const app = await renderApp('Register');
    await press('ConsentBox');
    await press('RegisterButton');
    await flush();
    // The language is Italian in these tests, so the success line carries the Italian text.
    expect(screen.getByTestId('SuccessLine').props.children).toBe('Buona fortuna!');
    await advance(1999);
    expect(app.currentRoute()).toBe('Register');
    await advance(1);
    // The sign-in is opened on top of the registration, which stays below it in the stack.
    expect(app.stack()).toEqual(['Home', 'Register', 'Login']);
  });

  it.each([
    [
      'the screen is closed',
      async () => {
        await press('ButtonBack');
      },
      ['Home'],
    ],
    [
      'a new session has begun',
      async () => {
        // Beginning a session changes no route here, so the registration remains open and only the
        // pending move is dropped. It runs inside act so that React handles any update it causes
        // before the test goes on.
        await act(async () => beginSession());
      },
      ['Home', 'Register'],
    ],
  ])('opens no sign-in 2000 ms after a success when meanwhile %s', async (_, meanwhile, stack) => {
    service.answer(REGISTER, { body: { errors: false, success: true } });
    const app = await renderApp('Register');
    await press('ConsentBox');
    await press('RegisterButton');
    await flush();
    // Leaves the success 300 ms old, well inside the 2000 ms, when the situation changes.
    await advance(300);
    await meanwhile();
    // The closing transition ends, and the screen with it, before the 2000 ms are up.
    await advance(500);
    // Together with the 300 and 500 ms before it this makes 5800 ms, far beyond the moment of the
    // move.
    await advance(5000);
    expect(app.stack()).toEqual(stack);
  });

  it('opens no sign-in when the success reply lands after the screen is gone', async () => {
    // Here the screen goes before the reply does, so it is the reply itself that must start no
    // move, not a timer already running.
    service.answer(REGISTER, { hold: true, body: { errors: false, success: true } });
    const app = await renderApp('Register');
    await press('ConsentBox');
    await press('RegisterButton');
    await flush();
    await press('ButtonBack');
    await advance(1000);
    service.release();
    await flush();
    await advance(5000);
    expect(app.stack()).toEqual(['Home']);
  });

  // The list holds an object with success set, so the case fails if the client reads a member from
  // inside a list.
  it.each([
    ['a body that is not JSON', '<html>'],
    ['a list', [{ success: true }]],
    ['a JSON text', '"ok"'],
  ])('reads %s as a reply without members: both lines emptied, no move', async (_, body) => {
    // The first reply puts a message on the error line, which makes its emptying by the second one
    // visible.
    service.answer(REGISTER, { body: { errors: { cod: 'Bad code' } } }, { body });
    const app = await renderApp('Register');
    await press('ConsentBox');
    await press('RegisterButton');
    await flush();
    expect(screen.getByTestId('ErrorLine').props.children).toBe('Bad code  ');
    await press('RegisterButton');
    await flush();
    expect(screen.getByTestId('ErrorLine').props.children).toBe('');
    expect(screen.getByTestId('SuccessLine').props.children).toBe('');
    await advance(3000);
    expect(app.currentRoute()).toBe('Register');
    await press('RegisterButton');
    await flush();
    // The third request goes out only because the unusable reply has ended the pending state and
    // the consent box is still ticked.
    expect(service.to(REGISTER)).toHaveLength(3);
  });

  it('sends again after a failed transfer', async () => {
    service.answer(REGISTER, { fail: true });
    await renderApp('Register');
    await press('ConsentBox');
    await press('RegisterButton');
    await flush();
    // The consent is not asked for again: one tick covers both presses, even with a failure in
    // between.
    await press('RegisterButton');
    await flush();
    expect(service.to(REGISTER)).toHaveLength(2);
  });
});
