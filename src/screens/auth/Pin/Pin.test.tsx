/*
 * Drives the PIN sign-in through the rendered app, with a fake service, a memory store and fake
 * timers. Unlike the password form, the request carries the identifier already stored on the
 * device, so the store is set by each test before it renders. The tests cover what is sent for the
 * different states of the store, the behaviour of the field, and the outcome of a good and a bad
 * reply.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { currentLanguage } from '../../../i18n';
import { memoryBacking, setStoreBacking, type StoreBacking } from '../../../store/LocalStore';
import { type FakeService, installFakeService, jsonMembers } from '../../../testing/fakeService';
import { advance, flush, renderApp } from '../../../testing/renderApp';

const PIN = 'index.php?route=ajax/auth/authpin';
let service: FakeService;

beforeEach(() => {
  jest.useFakeTimers();
  service = installFakeService();
  service.answerAlways('files/demouser.txt', { body: 'demo-id' });
  // Turkish is set so that the lang member has to come from the chosen language: tu is sent as
  // tu-rk.
  currentLanguage.set('tu');
});
afterEach(() => {
  jest.useRealTimers();
  currentLanguage.set('ru');
});

async function pressWithPin(pin: string) {
  await fireEvent.changeText(screen.getByTestId('PinInput'), pin);
  await fireEvent.press(screen.getByTestId('PinButton'));
  await flush();
}

describe('PIN sign-in', () => {
  // Three different states, no key, an empty value and a failing read, must all end in the same
  // empty text; a sign-in without an identifier is still sent.
  it.each<[string, StoreBacking, string]>([
    ['the stored identifier', memoryBacking({ unicid: 'user-42' }), 'user-42'],
    ['the empty text when nobody signed in here', memoryBacking(), ''],
    ['the empty text after the exit', memoryBacking({ unicid: '' }), ''],
    [
      'the empty text when the store cannot be read',
      { getItem: () => Promise.reject(new Error('x')), setItem: async () => {} },
      '',
    ],
  ])('sends pin, %s and lang, in that order', async (_, backing, unicid) => {
    setStoreBacking(backing);
    await renderApp('Pin');
    // The identifier is read asynchronously after the first render. A press before this flush
    // could send the empty text even though an identifier is stored.
    await flush();
    await pressWithPin('12a34');
    expect(jsonMembers(service.to(PIN)[0])).toEqual([
      ['pin', '12a34'],
      ['unicid', unicid],
      ['lang', 'tu-rk'],
    ]);
  });

  it('shows "LOG IN " with its blank on the button', async () => {
    currentLanguage.set('en');
    setStoreBacking(memoryBacking());
    await renderApp('Pin');
    expect(screen.getByText('LOG IN ', { exact: true })).toBeTruthy();
  });

  it('takes any text on the ordinary keyboard, masked, and sends from Enter once while pending', async () => {
    setStoreBacking(memoryBacking({ unicid: 'user-42' }));
    service.answer(PIN, { hold: true, body: { errors: { pin: 'Yanlış PIN' } } });
    await renderApp('Pin');
    await flush();
    const field = screen.getByTestId('PinInput');
    expect(field.props).toMatchObject({ secureTextEntry: true, autoCapitalize: 'none' });
    // With neither property set the platform shows its default keyboard, which also offers
    // letters.
    expect([field.props.keyboardType, field.props.inputMode]).toEqual([undefined, undefined]);
    await fireEvent.changeText(field, 'ab12');
    await fireEvent(field, 'submitEditing');
    await fireEvent(field, 'submitEditing');
    await flush();
    expect(service.to(PIN)).toHaveLength(1);
    expect(jsonMembers(service.to(PIN)[0])[0]).toEqual(['pin', 'ab12']);
  });

  it('replaces the stored identifier on success and opens the cabinet 500 ms later', async () => {
    const store = memoryBacking({ unicid: 'user-42' });
    setStoreBacking(store);
    // An empty list is truthy in JavaScript, yet it counts as no errors here, so a plain truth
    // test on the member would break this case.
    service.answer(PIN, { body: { errors: [], unicid: 'user-42-new' } });
    const app = await renderApp('Pin');
    await flush();
    await pressWithPin('1234');
    expect(store.values).toEqual({ unicid: 'user-42-new', demouser: 'demo-id' });
    await advance(500);
    expect(app.currentRoute()).toBe('Lk');
  });

  it('shows the service messages for a wrong PIN and sends again on the next press', async () => {
    setStoreBacking(memoryBacking({ unicid: 'user-42' }));
    // The first reply is a refusal and the second a failed transfer. Three presses giving three
    // requests show that the form can send again after both.
    service.answer(PIN, { body: { errors: { pin: 'Yanlış PIN' } } }, { fail: true });
    await renderApp('Pin');
    await flush();
    await pressWithPin('0000');
    expect(screen.getByTestId('ErrorLine').props.children).toBe('Yanlış PIN  ');
    await fireEvent.press(screen.getByTestId('PinButton'));
    await flush();
    await fireEvent.press(screen.getByTestId('PinButton'));
    await flush();
    expect(service.to(PIN)).toHaveLength(3);
  });
});
