/*
 * Renders whole screens through renderApp over a fake service and an in-memory store, and checks
 * the parts they share: the tab bar, the fallback view, the exit button and the spoken names. Each
 * test sets the store backing before it renders, because the screens read the identifiers `unicid`
 * and `demouser` from it. Those reads are asynchronous, so the tests that depend on them flush
 * before they assert.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { currentLanguage } from '../i18n';
import { colors } from '../theme/colors';
import { memoryBacking, setStoreBacking, type StoreBacking } from '../store/LocalStore';
import { installFakeService } from '../testing/fakeService';
import { advance, flush, renderApp } from '../testing/renderApp';

beforeEach(() => {
  jest.useFakeTimers();
  installFakeService();
});
afterEach(() => jest.useRealTimers());

/**
 * The pattern is anchored and allows letters only after the dash, so `Tab-Bank` matches while the
 * icon inside it, `Tab-Bank-icon`, does not. The ids come back in drawing order, which the tests
 * below rely on.
 */
function tabIds() {
  return screen.getAllByTestId(/^Tab-[A-Za-z]+$/).map((tab) => tab.props.testID);
}

/**
 * Hidden elements are included so that an icon kept from screen readers is still found. The style
 * is flattened because it may be an array, where a later colour overrides an earlier one.
 */
function tabColour(id: string): string {
  const icon = within(screen.getByTestId(id)).getByTestId(`${id}-icon`, {
    includeHiddenElements: true,
  });
  return StyleSheet.flatten(icon.props.style).color as string;
}

describe('tab bar', () => {
  // Only the first tab varies. It is Tab-Buy when both identifiers are equal or neither is stored,
  // and Tab-Bank otherwise. The comparison is exact: 'demo-id' differs from 'demo-id\n', and a
  // stored empty string differs from a missing one.
  it.each<[string, Record<string, string>, string]>([
    ['an ordinary account', { unicid: 'user-42', demouser: 'demo-id' }, 'Tab-Bank'],
    ['the demo account', { unicid: 'demo-id', demouser: 'demo-id' }, 'Tab-Buy'],
    ['nobody signed in', {}, 'Tab-Buy'],
    ['a demo file with a line end', { unicid: 'demo-id', demouser: 'demo-id\n' }, 'Tab-Bank'],
    ['a stored empty identifier after the exit', { unicid: '', demouser: 'demo-id' }, 'Tab-Bank'],
  ])('for %s leads first to %s', async (_, values, first) => {
    setStoreBacking(memoryBacking(values));
    await renderApp('Settings');
    await flush();
    expect(tabIds()).toEqual([first, 'Tab-Lk', 'Tab-Settings', 'Tab-Referals']);
  });

  it('shows the demo layout until the reads complete', async () => {
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow = memoryBacking({ unicid: 'user-42', demouser: 'demo-id' });
    const backing: StoreBacking = {
      getItem: async (key) => {
        await gate;
        return slow.getItem(key);
      },
      setItem: slow.setItem,
    };
    setStoreBacking(backing);
    await renderApp('Settings');
    await flush();
    // Both reads still wait at the gate, so even an ordinary account gets the demo layout here;
    // after the release the same tab becomes Tab-Bank.
    expect(tabIds()[0]).toBe('Tab-Buy');
    release();
    await flush();
    expect(tabIds()[0]).toBe('Tab-Bank');
  });

  it.each([
    ['Settings', 'Tab-Settings'],
    ['Buy', 'Tab-Buy'],
    ['HistoryTransactions', null],
    ['Partnership', null],
  ] as const)('on %s lights %s only', async (route, lit) => {
    // The demo account puts Tab-Buy in the bar, so the Buy route has a tab to light. For a null
    // row no id matches, and all the tabs must have the inactive colour.
    setStoreBacking(memoryBacking({ unicid: 'demo-id', demouser: 'demo-id' }));
    await renderApp(route);
    await flush();
    for (const id of tabIds()) {
      expect(tabColour(id)).toBe(id === lit ? colors.accent : colors.inactiveTab);
    }
  });

  it('returns to a screen already in the stack instead of opening a second one', async () => {
    setStoreBacking(memoryBacking({ unicid: 'user-42', demouser: 'demo-id' }));
    const app = await renderApp('Lk');
    await flush();
    await fireEvent.press(screen.getByTestId('Tab-Settings'));
    await flush();
    await fireEvent.press(screen.getByTestId('Tab-Referals'));
    await flush();
    await fireEvent.press(screen.getByTestId('Tab-Lk'));
    await flush();
    // A tab that always pushed its screen would leave a second Lk at the end of the stack.
    expect(app.stack()).toEqual(['Home', 'Lk']);
  });
});

describe('signed-in screens without an identifier', () => {
  it.each([
    ['absent', {}],
    ['empty after the exit', { unicid: '' }],
  ])('show the fallback view when the identifier is %s', async (_, values) => {
    setStoreBacking(memoryBacking(values));
    await renderApp('About');
    await flush();
    expect(screen.getByTestId('FallbackView')).toBeTruthy();
    expect(screen.getByTestId('ButtonBack')).toBeTruthy();
    expect(screen.getByTestId('BottomTabs')).toBeTruthy();
  });

  it('show their content with the identifier "Error!" after a failed read', async () => {
    // Every read rejects. The identifier then holds the error text, which is not empty, so the
    // fallback view stays away, unlike in the two cases above.
    setStoreBacking({ getItem: () => Promise.reject(new Error('x')), setItem: async () => {} });
    await renderApp('About');
    await flush();
    expect(screen.queryByTestId('FallbackView')).toBeNull();
  });
});

it('the exit button leads to the sign-in and leaves the stored identifier', async () => {
  const store = memoryBacking({ unicid: 'user-42', demouser: 'demo-id' });
  setStoreBacking(store);
  const app = await renderApp('Partnership');
  await flush();
  await fireEvent.press(screen.getByTestId('ButtonExit'));
  // Fake timers stand still until they are advanced, so a step that waits on one would not finish
  // by flushing alone.
  await advance(1000);
  expect(app.currentRoute()).toBe('Login');
  expect(store.values.unicid).toBe('user-42');
});

describe('spoken names', () => {
  // The language is shared module state. Without the reset the Turkish row would leak into the
  // consent test, which expects a Russian label.
  afterEach(() => currentLanguage.set('ru'));

  it.each([
    ['ru', 'Назад', ['Банк', 'Личный кабинет', 'Настройки', 'Партнёрская программа']],
    ['tu', 'Geri', ['Banka', 'Kişisel hesap', 'Ayarlar', 'Ortaklık programı']],
  ] as const)('of the frame are in the screen language (%s)', async (lang, back, tabs) => {
    currentLanguage.set(lang);
    setStoreBacking(memoryBacking({ unicid: 'user-42', demouser: 'demo-id' }));
    await renderApp('Settings');
    await flush();
    expect(screen.getByRole('button', { name: back }).props.testID).toBe('ButtonBack');
    expect(tabIds().map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual(tabs);
    // The tab of the screen it is drawn on is the selected one.
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe(tabs[2]);
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  it('of the consent box give its role and checked state', async () => {
    setStoreBacking(memoryBacking({}));
    await renderApp('Register');
    // A function, so that each assertion queries the tree again and sees the state after the
    // press.
    const box = () => screen.getByRole('checkbox');
    expect(box().props.accessibilityLabel).toBe('Согласен с политикой конфиденциальности');
    expect(box()).not.toBeChecked();
    await fireEvent.press(box());
    expect(box()).toBeChecked();
  });
});
