/*
 * Checks how a sign-in reply without errors is judged by the identifier it carries, on both the
 * password and the PIN screen. An unusable identifier must leave the store, the session and the
 * stack as they were, while a number is stored as text and leads to the cabinet. Each test queues
 * a reply, renders the screen, presses its button and then moves the fake clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../app/stack/navigationRef';
import { currentLanguage } from '../../../i18n';
import { memoryBacking, setStoreBacking } from '../../../store/LocalStore';
import { currentSession } from '../../../store/sessionNumber';
import { type FakeService, installFakeService } from '../../../testing/fakeService';
import { advance, flush, renderApp } from '../../../testing/renderApp';

// The password and PIN screens share one reply reader; each row runs on both.
const screens = [
  { route: 'Login', path: 'index.php?route=ajax/auth/ReactNativeLogin', button: 'LoginButton' },
  { route: 'Pin', path: 'index.php?route=ajax/auth/authpin', button: 'PinButton' },
] as const;

let service: FakeService;
let store: ReturnType<typeof memoryBacking>;

beforeEach(() => {
  jest.useFakeTimers();
  service = installFakeService();
  service.answerAlways('files/demouser.txt', { body: 'demo-id' });
  // The earlier values let a failed sign-in prove that it wrote nothing, which an empty store
  // could not show.
  store = memoryBacking({ unicid: 'previous', demouser: 'old-demo' });
  setStoreBacking(store);
  currentLanguage.set('en');
});
afterEach(() => {
  jest.useRealTimers();
  currentLanguage.set('ru');
});

/**
 * Keys belong to single route instances, so equal lists mean that no screen was replaced, even by
 * another of the same name.
 */
const stackKeys = () => navigationRef.getRootState()?.routes.map((r) => r.key) ?? [];

describe.each(screens)('a sign-in reply free of errors on $route', ({ route, path, button }) => {
  const press = async () => {
    await fireEvent.press(screen.getByTestId(button));
    await flush();
  };

  it.each([
    ['no identifier', { errors: [] }],
    ['an empty identifier', { errors: [], unicid: '' }],
    ['a null identifier', { errors: false, unicid: null }],
    ['an identifier that is a record', { errors: false, unicid: { id: 'u-1' } }],
    ['an identifier that is a truth value', { errors: 0, unicid: true }],
  ])(
    'with %s is a failed sign-in: "Error!" for 5 s, nothing stored, no session',
    async (_, body) => {
      service.answer(path, { body });
      const app = await renderApp(route);
      await flush();
      const session = currentSession();
      const keys = stackKeys();
      await press();

      expect(screen.getByTestId('ErrorLine').props.children).toBe('Error!');
      expect(screen.getByTestId('SuccessLine').props.children).toBe('');
      // The clearing timer starts with the reply, before the identifier is judged, so it covers
      // this message too: still there at 4999 ms, gone at 5000.
      await advance(4999);
      expect(screen.getByTestId('ErrorLine').props.children).toBe('Error!');
      await advance(1);
      expect(screen.getByTestId('ErrorLine').props.children).toBe('');
      expect(app.currentRoute()).toBe(route);
      expect(stackKeys()).toEqual(keys);
      expect(currentSession()).toBe(session);
      expect(store.values).toEqual({ unicid: 'previous', demouser: 'old-demo' });
      // The demo file is requested on a successful sign-in, so no request for it shows that the
      // store step did not begin.
      expect(service.to('files/demouser.txt')).toHaveLength(0);
      // Pending is clear again: the next press sends.
      await press();
      expect(service.to(path)).toHaveLength(2);
    },
  );

  it('with a numeric identifier stores its decimal text and opens the cabinet', async () => {
    // 1047 is a finite number, so it becomes the string '1047'; the store check would fail if the
    // number itself were kept.
    service.answer(path, { body: { errors: [], unicid: 1047 } });
    const app = await renderApp(route);
    await flush();
    await press();
    expect(screen.getByTestId('SuccessLine').props.children).toBe('Successfully!');
    expect(store.values).toEqual({ unicid: '1047', demouser: 'demo-id' });
    await advance(500);
    expect(app.currentRoute()).toBe('Lk');
  });
});
