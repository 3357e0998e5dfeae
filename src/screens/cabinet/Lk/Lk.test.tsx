import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, fireEventAsync, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { act, StrictMode } from 'react';
import { Linking, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { UserProvider, useUserContext } from '../../../app/session/userContext';
import { navigationRef } from '../../../app/stack/navigationRef';
import { RootStack } from '../../../app/stack/RootStack';
import { currentLanguage, type Language } from '../../../i18n';
import { memoryBacking, setStoreBacking } from '../../../store/LocalStore';
import { type FakeService, installFakeService, TEST_BASE_URL } from '../../../testing/fakeService';
import { advance, flush, renderApp } from '../../../testing/renderApp';
import { cabinetReply, generatorRecord } from './fixtures';

const UPDATE = 'index.php?route=account/updategeneratormklt';
const CABINET = 'index.php?route=account/lkmklt/indexReactNative&unick=';
let service: FakeService;

beforeEach(() => {
  jest.useFakeTimers();
  service = installFakeService();
  service.answerAlways(CABINET, { body: cabinetReply() });
  setStoreBacking(memoryBacking({ unicid: 'u&1', demouser: 'demo-id' }));
  currentLanguage.set('en');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  currentLanguage.set('ru');
});

/**
 * Everything the cabinet sent, leaving out the welcome screen's one notification below it and the
 * subscription check of the screen opened above it.
 */
const sent = () =>
  service.sent
    .filter(
      (r) => !r.path.includes('telegramNotification') && !r.path.includes('ajax/subscription'),
    )
    .map((r) => [r.method, r.path, r.parts]);

const refresh = (id = 'u&1') => [
  [
    'POST',
    UPDATE,
    [
      ['unickid', id],
      ['dtype', 'json'],
    ],
  ],
  ['POST', CABINET + encodeURIComponent(id), [['dtype', 'json']]],
];

async function openCabinet() {
  const app = await renderApp('Lk');
  await flush();
  return app;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
beforeEach(() => jest.spyOn(Toast, 'show').mockClear());
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1);

describe('refresh', () => {
  it('sends the update and the cabinet query at creation, every 10 s, also under other screens, and none once gone', async () => {
    await openCabinet();
    expect(sent()).toEqual(refresh());
    await advance(9999);
    expect(sent()).toHaveLength(2);
    await advance(1);
    expect(sent()).toEqual([...refresh(), ...refresh()]);
    await press('SubscriptionButton');
    await advance(10000);
    expect(sent()).toHaveLength(6);
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.goBack());
    await advance(30000);
    expect(sent()).toHaveLength(6);
  });

  it('sends exactly those requests when React runs its effects twice', async () => {
    // The stack's gesture handler warns about findNodeHandle under StrictMode; that is not ours.
    const error = console.error;
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('is deprecated in StrictMode')) error(...args);
    });
    await render(
      <StrictMode>
        <UserProvider>
          <NavigationContainer ref={navigationRef}>
            <RootStack />
          </NavigationContainer>
        </UserProvider>
      </StrictMode>,
    );
    await act(async () => navigationRef.navigate('Lk'));
    await flush();
    expect(sent()).toEqual(refresh());
    await advance(10000);
    expect(sent()).toEqual([...refresh(), ...refresh()]);
  });

  it.each([
    ['never signed in', {}],
    ['signed out', { unicid: '', demouser: 'demo-id' }],
  ])('shows the fallback view and sends nothing when %s', async (_, values) => {
    setStoreBacking(memoryBacking(values));
    await openCabinet();
    await advance(30000);
    expect(screen.getByTestId('FallbackView')).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  it('reloads once per press and says so at once', async () => {
    await openCabinet();
    service.answer(CABINET, { hold: true, body: cabinetReply() });
    await press('ReloadBalance');
    expect(toasts()).toEqual(['Updated!']);
    await press('ReloadBalance');
    await flush();
    expect(sent()).toEqual([...refresh(), ...refresh(), ...refresh()]);
  });
});

function UserProbe() {
  return <Text testID="UserProbe">{JSON.stringify(useUserContext().userStateContext)}</Text>;
}

async function userRecord(): Promise<unknown> {
  await act(async () => navigationRef.navigate('ChangeData'));
  const record = JSON.parse(String(screen.getByTestId('UserProbe').props.children));
  await act(async () => navigationRef.goBack());
  return record;
}

const balance = () => screen.getByTestId('TradeBalance').props.children;

describe('cabinet reply', () => {
  it('shows the balances and cards and publishes the user record, its fields in order', async () => {
    service.answerAlways(CABINET, { body: cabinetReply({ manymklt: null }) });
    await renderApp('Lk', undefined, { ChangeData: UserProbe });
    await flush();
    expect(balance()).toBe('150.5 KLT / 0 MKLT');
    expect(screen.getByTestId('Generator-7')).toBeTruthy();
    expect(Object.entries((await userRecord()) as object)).toEqual([
      ['customer_id', '1047'],
      ['login', 'player'],
      ['unicid', 'u-1'],
      ['demouser', 'demo-id'],
      ['klt', '150.5'],
      ['mklt', null],
      ['btc', '0xBTC'],
      ['telegramm', '@player'],
      ['email', 'player@kalyth.test'],
    ]);
  });

  it('takes only the balance and the wallet from a short update', async () => {
    await renderApp('Lk', undefined, { ChangeData: UserProbe });
    await flush();
    const before = await userRecord();
    service.answerAlways(CABINET, {
      body: { many: null, info_customer: { wallet: '0xNEW' }, c_generators_meta: [] },
    });
    await advance(10000);
    await flush();
    expect(balance()).toBe('0 KLT / 20 MKLT');
    expect(screen.getByTestId('Generator-7')).toBeTruthy();
    await press('WalletButton');
    expect(screen.getByTestId('WalletAddress').props.value).toBe('0xNEW');
    expect(await userRecord()).toEqual(before);
  });

  it.each<[string, object]>([
    ['status 500', { status: 500, body: cabinetReply({ many: '1' }) }],
    ['the value false', { body: false }],
    ['a body that is not JSON', { body: '<html>oops' }],
    ['a list', { body: [cabinetReply({ many: '1' })] }],
    ['no customer record', { body: cabinetReply({ many: '1', info_customer: 'x' }) }],
    ['a balance that is a record', { body: cabinetReply({ many: { v: 1 } }) }],
    ['no MKLT balance', { body: cabinetReply({ many: '1', manymklt: undefined }) }],
    [
      'generators that are not a list',
      { body: cabinetReply({ many: '1', c_generators_meta: {} }) },
    ],
    ['a generator without id', { body: cabinetReply({ many: '1', c_generators_meta: [{}] }) }],
  ])('changes nothing and raises nothing on %s', async (_, answer) => {
    const errors = jest.spyOn(console, 'error');
    await renderApp('Lk', undefined, { ChangeData: UserProbe });
    await flush();
    const before = await userRecord();
    service.answerAlways(CABINET, answer);
    await advance(10000);
    await flush();
    expect(balance()).toBe('150.5 KLT / 20 MKLT');
    expect(screen.getAllByTestId(/^Generator-/)).toHaveLength(1);
    expect(await userRecord()).toEqual(before);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('banners', () => {
  it.each([
    ['null', null],
    ['absent', undefined],
  ])('a reply whose banner path is %s updates the rest and shows no banners', async (_, path) => {
    await openCabinet();
    expect(screen.queryAllByTestId(/^BannerPicture-/)).toHaveLength(1);
    service.answerAlways(CABINET, {
      body: cabinetReply({
        many: '7',
        banners_path: path,
        c_generators_meta: [generatorRecord({ id: 8 })],
      }),
    });
    await advance(10000);
    await flush();
    expect(balance()).toBe('7 KLT / 20 MKLT');
    expect(screen.getByTestId('Generator-8')).toBeTruthy();
    expect(screen.queryAllByTestId(/^BannerPicture-/)).toEqual([]);
  });

  it('leaves out a banner whose picture would come from another host', async () => {
    service.answerAlways(CABINET, {
      body: cabinetReply({
        banners_path: '@other.test',
        banners: [{ id: 1, lang: 'en-gb', image: '/b.png', text: 'https://kalyth.test/x' }],
      }),
    });
    await openCabinet();
    expect(screen.queryAllByTestId(/^Banner-/)).toEqual([]);
  });

  it.each<[Language, string]>([
    ['ru', 'ru.png'],
    ['en', 'en.png'],
    ['it', 'none'],
  ])('in %s shows only the banners of its locale code: %s', async (lang, picture) => {
    currentLanguage.set(lang);
    await openCabinet();
    const shownPictures = screen.queryAllByTestId(/^BannerPicture-/).map((b) => b.props.source.uri);
    expect(shownPictures).toEqual(
      picture === 'none' ? [] : [`${TEST_BASE_URL}/image/banners/${picture}`],
    );
  });

  it.each([
    ['https://kalyth.test/promo', 'https://kalyth.test/promo'],
    ['HTTP://kalyth.test/promo', 'http://kalyth.test/promo'],
    ['javascript:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['kalyth://open', undefined],
    ['//kalyth.test/promo', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['https://kalyth.test:pass@evil.example/', undefined],
    [42, undefined],
  ])('opens %p only when it is a web address: %s', async (link, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    service.answerAlways(CABINET, {
      body: cabinetReply({ banners: [{ id: 9, lang: 'en-gb', image: 'a.png', text: link }] }),
    });
    await openCabinet();
    await press('Banner-9-0');
    expect(open.mock.calls).toEqual(opened ? [[opened]] : []);
  });
});

describe('entries and wallet', () => {
  it.each([
    ['an ordinary account', 'demo-id', true],
    ['the demo account', 'u&1', false],
    ['a demo file with a line end', 'u&1\n', true],
  ])('for %s shows the subscription and refuel entries: %s', async (_, demouser, entries) => {
    setStoreBacking(memoryBacking({ unicid: 'u&1', demouser }));
    await openCabinet();
    expect(screen.queryByTestId('SubscriptionButton') !== null).toBe(entries);
    expect(screen.queryByTestId('RefuelAllButton') !== null).toBe(entries);
    expect(screen.getByTestId('Generator-7')).toBeTruthy();
    expect(screen.getByTestId('WalletButton')).toBeTruthy();
  });

  it.each([
    ['SubscriptionButton', 'Subscription', undefined],
    ['RefuelAllButton', 'Refuel', undefined],
    ['History-7', 'HistoryGenerator', { id: 7 }],
  ])('%s opens %s', async (button, route, params) => {
    await openCabinet();
    await press(button);
    // The screen opened reads the store and loads; that ends before the test does.
    await flush();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: route, params });
  });

  it('copies exactly the shown wallet address, whatever is typed into its field', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await openCabinet();
    await press('WalletButton');
    await fireEvent.changeText(screen.getByTestId('WalletAddress'), 'typed');
    expect(screen.getByTestId('WalletAddress').props.value).toBe('0xWALLET');
    // The notice follows the clipboard's answer, so the press is awaited in act.
    await fireEventAsync.press(screen.getByTestId('CopyWallet'));
    await flush();
    expect(copy.mock.calls).toEqual([['0xWALLET']]);
    expect(toasts()).toEqual(['Copied!']);
    await press('WalletDialog-close');
    expect(screen.queryByTestId('WalletDialog')).toBeNull();
  });

  it('draws a card per generator in reply order', async () => {
    const ids = [3, 1, 2];
    service.answerAlways(CABINET, {
      body: cabinetReply({ c_generators_meta: ids.map((id) => generatorRecord({ id })) }),
    });
    await openCabinet();
    const cards = screen.getAllByTestId(/^Generator-\d+$/).map((c) => c.props.testID);
    expect(cards).toEqual(['Generator-3', 'Generator-1', 'Generator-2']);
  });
});

describe('generator actions', () => {
  const own = [
    ['unickid', 'u&1'],
    ['id', '7'],
    ['dtype', 'json'],
  ];
  it.each([
    [
      'Improve-7',
      'ajax/getgenearator/getmodify',
      [
        ['id', '7'],
        ['dtype', 'json'],
      ],
    ],
    ['TransferGen-7', 'ajax/getgeneratos/index', own],
    ['SendMklt-7', 'ajax/getgenearator/getFormSendKlT', own],
    ['SendKlt-7', 'ajax/getgenearator/getFormSendKlTOld', own],
    ['Credit-7', 'ajax/getgenearator/getplancredit', own],
  ])('%s loads its form from %s once per press', async (control, route, fields) => {
    service.answerAlways(CABINET, {
      body: cabinetReply({
        c_generators_meta: [generatorRecord({ pora_platit: { pora_platit: 1 } })],
      }),
    });
    await openCabinet();
    service.sent.length = 0;
    await press(control);
    await press(control);
    await flush();
    const load = ['POST', `index.php?route=${route}`, fields];
    expect(sent()).toEqual([load, load]);
  });
});
